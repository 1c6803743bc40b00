import { printLog, printFailures, printService, resetPrint } from '../../test/fakes/print';
import { FILE_NAME_BASE_MAX, generateHTMLToPrint, printCopies, printFileName } from './printing';

beforeEach(resetPrint);

describe('the printed checklist', () => {
  it('writes the list and task names as text, markup and apostrophes included', () => {
    const html = generateHTMLToPrint(
      [
        { id: 1, name: '<b>milk</b> & "eggs"' },
        { id: 2, name: "Tom's <script>alert(1)</script>", check: true },
      ],
      "Ann's <i>list</i>",
    );
    expect(html).toContain('<h3 style="margin-left: 0; padding-left: 0;">Ann&#39;s &lt;i&gt;list&lt;/i&gt;</h3>');
    expect(html).toContain('&nbsp;&nbsp;&nbsp;&lt;b&gt;milk&lt;/b&gt; &amp; &quot;eggs&quot;</li>');
    expect(html).toContain('Tom&#39;s &lt;script&gt;alert(1)&lt;/script&gt;</li>');
    expect(html).not.toMatch(/<(b|i|script)>/);
    // Done tasks get an empty box too.
    expect(html.match(/<input type="checkbox">/g)).toHaveLength(2);
    expect(html).not.toContain('checked');
  });

  it('prints the heading alone for an empty list', () => {
    expect(generateHTMLToPrint([], 'Home')).toBe(
      '<div style="padding-left: 50px;"><h3 style="margin-left: 0; padding-left: 0;">Home</h3><ul style="padding-left: 0;"></ul></div>',
    );
  });

  it.each([
    ['a plain name', 'Home', 'Hometasks.pdf'],
    ['blanks, digits, "-" and "_"', 'Shopping list_2-b', 'Shopping list_2-btasks.pdf'],
    ['letters beyond ASCII', 'Compras de mañana', 'Compras de mañanatasks.pdf'],
    ['a climb out of the folder', '../../Library/x', 'Libraryxtasks.pdf'],
    ['separators and reserved characters', 'a/b\\c:d*?"<>|', 'abcdtasks.pdf'],
    ['an encoded climb', '%2e%2e/', '2e2etasks.pdf'],
    ['no name', '', 'tasks.pdf'],
    ['a very long name', 'x'.repeat(200), `${'x'.repeat(FILE_NAME_BASE_MAX)}tasks.pdf`],
  ])('names the file for %s', (_label, listName, fileName) => {
    expect(printFileName(listName)).toBe(fileName);
  });
});

describe('printing copies', () => {
  const job = { html: '<p>x</p>', fileName: 'Hometasks.pdf', printerUrl: 'ipp://office.local' };

  it('sends one job per copy, each after a fresh conversion and after the job before it', async () => {
    await printCopies(printService, job, 3);
    expect(printLog).toEqual(
      [1, 2, 3].flatMap((n) => [
        { step: 'convert', html: job.html, fileName: 'Hometasks.pdf' },
        { step: 'print', path: `file:///cache/${n}/Hometasks.pdf`, printerUrl: 'ipp://office.local' },
      ]),
    );
  });

  it.each([
    ['conversion', { convert: 2, print: 0 }, ['convert', 'print', 'convert']],
    ['print job', { convert: 0, print: 2 }, ['convert', 'print', 'convert', 'print']],
  ])('stops at a failed %s and sends no further copy', async (_label, failing, steps) => {
    Object.assign(printFailures, failing);
    await expect(printCopies(printService, job, 5)).rejects.toThrow();
    expect(printLog.map((entry) => entry.step)).toEqual(steps);
  });
});
