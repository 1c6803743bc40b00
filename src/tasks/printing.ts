import type { PrintService } from '../platform/print';
import type { Task } from './taskTypes';

export const MIN_COPIES = 1;
export const MAX_COPIES = 99;

/** The longest list name kept in a print file's name. */
export const FILE_NAME_BASE_MAX = 60;

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The text as HTML shows it: every character HTML reserves becomes its entity. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ENTITIES[character] ?? character);
}

/** The paper checklist of a list: its name as the heading, then an empty box before every task's name. */
export function generateHTMLToPrint(tasks: readonly Task[], listName: string): string {
  const items = tasks
    .map(
      (task) =>
        '<li style="padding-top: 5px; padding-bottom: 5px; list-style-type: none;">' +
        `<input type="checkbox">&nbsp;&nbsp;&nbsp;${escapeHtml(String(task.name ?? ''))}</li>`,
    )
    .join('');
  return (
    '<div style="padding-left: 50px;">' +
    `<h3 style="margin-left: 0; padding-left: 0;">${escapeHtml(listName)}</h3>` +
    `<ul style="padding-left: 0;">${items}</ul>` +
    '</div>'
  );
}

/**
 * The PDF's file name: the list's name followed by "tasks.pdf". The name is reduced to letters, digits,
 * blanks, "-" and "_" and cut to a length, so no list name can reach outside the folder it is written to.
 */
export function printFileName(listName: string): string {
  const base = listName.replace(/[^\p{L}\p{N} _-]/gu, '').trim().slice(0, FILE_NAME_BASE_MAX).trim();
  return `${base}tasks.pdf`;
}

export function clampCopies(copies: number): number {
  return Math.min(MAX_COPIES, Math.max(MIN_COPIES, Math.trunc(copies)));
}

/**
 * One print job per copy, one after the other, each with a fresh conversion. A failed conversion or job
 * ends the run: no further copies are sent.
 */
export async function printCopies(
  service: PrintService,
  job: { html: string; fileName: string; printerUrl: string },
  copies: number,
): Promise<void> {
  for (let left = clampCopies(copies); left > 0; left -= 1) {
    const path = await service.printToFile(job.html, job.fileName);
    await service.printFile(path, job.printerUrl);
  }
}
