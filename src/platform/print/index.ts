import { cacheDirectory, deleteAsync, moveAsync } from 'expo-file-system/legacy';
import * as Print from 'expo-print';

import type { PrintService } from './types';

export type { Printer, PrintService } from './types';

export const printService: PrintService = {
  selectPrinter: async () => {
    try {
      const printer = await Print.selectPrinterAsync();
      return printer?.url ? { name: printer.name ?? '', url: printer.url } : undefined;
    } catch {
      // Closing the system's chooser without a choice rejects.
      return undefined;
    }
  },

  printToFile: async (html, fileName) => {
    const { uri } = await Print.printToFileAsync({ html, base64: true });
    if (!cacheDirectory) throw new Error('no cache folder');
    const target = `${cacheDirectory}${fileName}`;
    await deleteAsync(target, { idempotent: true });
    await moveAsync({ from: uri, to: target });
    return target;
  },

  printFile: (path, printerUrl) => Print.printAsync({ uri: path, printerUrl }),
};
