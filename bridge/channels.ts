/** The request channels between the page's bridge and the host, one per credential operation. */
export const CREDENTIAL_CHANNELS = {
  save: 'cred:save',
  load: 'cred:load',
  clear: 'cred:clear',
  setAutoLogin: 'cred:setAutoLogin',
} as const;
