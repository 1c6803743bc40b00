// An in-memory print service: a printer to choose, and a log of every conversion and print job in order.
import type { Printer, PrintService } from '../../src/platform/print/types';

export type PrintStep = { step: 'convert'; html: string; fileName: string } | { step: 'print'; path: string; printerUrl: string };

export const printLog: PrintStep[] = [];

export const printerChoice: { next: Printer | undefined } = { next: { name: 'Office', url: 'ipp://office.local' } };

/** The number of the conversion or print job that fails (1 for the first); 0 for none. */
export const printFailures: { convert: number; print: number } = { convert: 0, print: 0 };

let files = 0;
let jobs = 0;

export const printService: PrintService = {
  selectPrinter: jest.fn(async () => printerChoice.next),
  printToFile: jest.fn(async (html: string, fileName: string) => {
    printLog.push({ step: 'convert', html, fileName });
    files += 1;
    if (files === printFailures.convert) throw new Error('conversion failed');
    return `file:///cache/${files}/${fileName}`;
  }),
  printFile: jest.fn(async (path: string, printerUrl: string) => {
    printLog.push({ step: 'print', path, printerUrl });
    jobs += 1;
    if (jobs === printFailures.print) throw new Error('print failed');
  }),
};

export function resetPrint(): void {
  printLog.length = 0;
  printerChoice.next = { name: 'Office', url: 'ipp://office.local' };
  printFailures.convert = 0;
  printFailures.print = 0;
  files = 0;
  jobs = 0;
}
