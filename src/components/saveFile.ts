/**
 * How long the temporary address of a saved file stays valid. Released at
 * once, some browsers cancel the download before it has started.
 */
export const FILE_URL_RELEASE_MS = 1000;

/** Saves `file` under `name` through a temporary link, as the browser saves a download. */
export function saveFile(file: Blob, name: string): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), FILE_URL_RELEASE_MS);
}

/** The first bytes of an .xlsx (a zip archive) and of an .xls (an OLE compound file). */
const SPREADSHEET_MAGIC = [
  [0x50, 0x4b, 0x03, 0x04],
  [0xd0, 0xcf, 0x11, 0xe0],
];

/** Whether the bytes of `file` are a spreadsheet (.xlsx or .xls), whatever type the answer named. */
export async function isSpreadsheet(file: Blob): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, 4).arrayBuffer());
  return SPREADSHEET_MAGIC.some((magic) => magic.every((byte, i) => head[i] === byte));
}
