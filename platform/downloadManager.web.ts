// The browser's own download. The file is fetched first and handed over as a blob: a link
// straight to the address would take the file name the server gives (or open the PDF in the
// tab), where this one takes the name the app chose.
import type { DownloadManager } from './downloadManager.types';

function saveAs(href: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

async function download(url: string, fileName: string): Promise<void> {
  let response: Response;
  try {
    response = await fetch(url, { credentials: 'omit' });
  } catch (error) {
    // A server that does not let this page read it (no CORS) can still be downloaded from.
    console.warn('Download: the file could not be fetched; handing its address to the browser', error);
    saveAs(url, fileName);
    return;
  }
  if (!response.ok) throw new Error(`The download answered ${response.status}`);
  const blob = await response.blob();
  const href = URL.createObjectURL(blob);
  try {
    saveAs(href, fileName);
  } finally {
    // The browser has taken the file once the click has run; a moment later the address can go.
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
  }
}

export const downloadManager = {
  enqueue(url, fileName) {
    download(url, fileName).catch((error: unknown) => console.warn('Download failed', error));
  },
} satisfies DownloadManager;
