/**
 * The name to save a download under: the reply's Content-Disposition file name when it
 * gives one, else the last segment of the URL's path, else "download".
 */
export function downloadFileName(url: string, contentDisposition?: string | null): string {
  const star = contentDisposition?.match(/filename\*\s*=\s*(?:UTF-8'')?([^;]+)/i);
  const plain = contentDisposition?.match(/filename\s*=\s*"?([^";]+)"?/i);
  const fromHeader = star?.[1] ?? plain?.[1];
  if (fromHeader) return safeName(decode(fromHeader.trim().replace(/^"|"$/g, '')));
  const path = url.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  return last ? safeName(decode(last)) : 'download';
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// A name from the network must not climb out of the download folder.
function safeName(name: string): string {
  const base = name.replace(/\\/g, '/').split('/').pop() ?? '';
  return base && base !== '.' && base !== '..' ? base : 'download';
}
