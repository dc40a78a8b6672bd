/**
 * How long the temporary address of a saved file stays valid. Released at
 * once, some browsers cancel the download before it has started.
 */
const FILE_URL_RELEASE_MS = 1000;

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
