// The browser's own print dialog in place of a printer: it chooses the printer and prints the HTML itself.
import type { PrintService } from './types';

export type { Printer, PrintService } from './types';

// The dialog opened by `printFile` picks the real printer; this stands for it.
const BROWSER_DIALOG = { name: 'Browser print dialog', url: 'browser:print' };

// A "file" is the document kept in memory under a path of its own, titled with the file name so that
// saving it as a PDF from the dialog suggests that name.
const documents = new Map<string, string>();
let written = 0;

function named(html: string, fileName: string): string {
  const title = document.createElement('title');
  title.textContent = fileName;
  return `<!DOCTYPE html><html><head>${title.outerHTML}<meta charset="utf-8"></head><body>${html}</body></html>`;
}

export const printService: PrintService = {
  selectPrinter: async () => BROWSER_DIALOG,

  printToFile: async (html, fileName) => {
    const whole = named(html, fileName);
    written += 1;
    const path = `memory:${written}/${fileName}`;
    documents.set(path, whole);
    return path;
  },

  printFile: (path) =>
    new Promise<void>((resolve, reject) => {
      const whole = documents.get(path);
      if (whole === undefined) {
        reject(new Error('no such document'));
        return;
      }
      const frame = document.createElement('iframe');
      frame.setAttribute('aria-hidden', 'true');
      frame.style.position = 'fixed';
      frame.style.width = '0';
      frame.style.height = '0';
      frame.style.border = '0';
      frame.onload = () => {
        try {
          // print() returns when the dialog closes, so copies follow one another.
          frame.contentWindow?.print();
          resolve();
        } catch (error) {
          reject(error instanceof Error ? error : new Error('print failed'));
        } finally {
          frame.remove();
          documents.delete(path);
        }
      };
      frame.srcdoc = whole;
      document.body.appendChild(frame);
    }),
};
