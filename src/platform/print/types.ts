export type Printer = {
  name: string;
  /** The printer's address, handed back when printing to it. */
  url: string;
};

export interface PrintService {
  /** Shows the system's printer choice; answers the chosen printer, or undefined when none was chosen. */
  selectPrinter(): Promise<Printer | undefined>;
  /**
   * Converts the HTML document into a PDF file with the given name in the app's cache folder and
   * answers the file's path. The name must already be a plain file name.
   */
  printToFile(html: string, fileName: string): Promise<string>;
  /** Sends the file at the path to the printer at the address; resolves once the job is handed over. */
  printFile(path: string, printerUrl: string): Promise<void>;
}
