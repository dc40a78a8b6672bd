import type { EventDestinationRequest } from '../../api/destination';

/** What the create dialog's form holds. */
export interface DestinationForm {
  name: string;
  url: string;
  headerName?: string;
  headerValue?: string;
  eventTypes?: string[];
}

// A web address: a user part, a host (localhost, IPv4, bracketed IPv6 or a
// dotted name ending in two letters or more), a port, then a path, query or
// fragment without blanks or double quotes.
const OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const HOST = `(?:localhost|(?:${OCTET}\\.){3}${OCTET}|\\[[0-9a-f:.]+\\]|(?:[a-z0-9_-]+\\.)+[a-z]{2,})`;
const AFTER_SCHEME = `(?<user>[^\\s"@/?#]+@)?${HOST}(?::\\d{2,5})?(?:[/?#][^\\s"]*)?`;
const WEB_ADDRESS = new RegExp(`^(?:(?:[a-z]+:)?//|www\\.)${AFTER_SCHEME}$`, 'i');
const HTTPS_ADDRESS = new RegExp(`^https://${AFTER_SCHEME}$`, 'i');

const URL_REQUIRED = '请输入 URL';
const URL_INVALID = '请输入有效 URL';
const URL_NOT_HTTPS = '仅支持 HTTPS 地址，请以 https:// 开头';
const URL_WITH_USER = 'URL 中不能包含账号或密码，请使用认证 Header';

/** Why `url` cannot be a destination's webhook address, or null when it can. */
export function webhookUrlProblem(url: string | undefined): string | null {
  if (!url) return URL_REQUIRED;
  const https = HTTPS_ADDRESS.exec(url);
  if (https) return https.groups?.user ? URL_WITH_USER : null;
  return WEB_ADDRESS.test(url) ? URL_NOT_HTTPS : URL_INVALID;
}

const filled = (text: string | undefined): text is string => Boolean(text && text.trim());

export const HEADER_NAME_MISSING = '请输入 Header 名称';
export const HEADER_VALUE_MISSING = '请输入 Header 值';
export const HEADER_NAME_INVALID = "Header 名称只能由字母、数字和 !#$%&'*+-.^_`|~ 组成";
export const HEADER_VALUE_LINE_BREAK = 'Header 值不能包含换行';

// An HTTP header name is a token: letters, digits and these marks, nothing else (no blank, no colon).
const HEADER_TOKEN = /^[A-Za-z0-9!#$%&'*+\-.^_`|~]+$/;

/**
 * The header pair's problem at one of its fields: a name needs a value and a value a name; the
 * name (blanks around it aside) is an HTTP token, and the value holds no line break, which would
 * end the header and start another in the request the marketplace sends.
 */
export function headerProblem(field: 'headerName' | 'headerValue', form: Pick<DestinationForm, 'headerName' | 'headerValue'>) {
  const { headerName, headerValue } = form;
  if (field === 'headerName') {
    if (!filled(headerName)) return filled(headerValue) ? HEADER_NAME_MISSING : null;
    return HEADER_TOKEN.test(headerName.trim()) ? null : HEADER_NAME_INVALID;
  }
  if (headerValue && /[\r\n]/.test(headerValue)) return HEADER_VALUE_LINE_BREAK;
  return filled(headerName) && !filled(headerValue) ? HEADER_VALUE_MISSING : null;
}

/** The create body: the header as one name → value entry when given, no event type as an empty list. */
export function destinationRequest(form: DestinationForm): EventDestinationRequest {
  const credentials: Record<string, string> =
    filled(form.headerName) && filled(form.headerValue) ? { [form.headerName.trim()]: form.headerValue } : {};
  return { name: form.name, url: form.url, credentials, eventTypes: form.eventTypes ?? [] };
}
