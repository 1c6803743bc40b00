import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { printerChoice, printLog, resetPrint } from '../../../test/fakes/print';
import { renderTaskScreen, topRoute } from '../../../test/fakes/taskScreens';
import { appAlert } from '../../platform/alert';
import type { Task } from '../taskTypes';
import { PrintTasks } from './PrintTasks';
import { RangePrint } from './RangePrint';

jest.mock('../../platform/alert', () => ({ appAlert: { alert: jest.fn() }, AlertHost: () => null }));

const tasks: Task[] = [
  { id: 1, name: 'milk <2%>' },
  { id: 2, name: 'bread', check: true },
];

beforeEach(() => {
  resetPrint();
  jest.mocked(appAlert.alert).mockClear();
});

const open = (params: object = { tasks, list_name: 'Home' }) => renderTaskScreen('PrintTasks', PrintTasks, { params });
async function press(testID: string, times = 1) {
  for (let n = 0; n < times; n++) await fireEvent.press(screen.getByTestId(testID));
}

describe('PrintTasks', () => {
  it('keeps the copies between 1 and 99 and names them "Copy" or "Copies"', async () => {
    await open();
    expect(screen.getByTestId('print-copies')).toHaveTextContent('1 Copy');
    await press('print-fewer');
    expect(screen.getByTestId('print-copies')).toHaveTextContent('1 Copy');
    await press('print-more');
    expect(screen.getByTestId('print-copies')).toHaveTextContent('2 Copies');
    await press('print-more', 100);
    expect(screen.getByTestId('print-copies')).toHaveTextContent('99 Copies');
    await press('print-fewer');
    expect(screen.getByTestId('print-copies')).toHaveTextContent('98 Copies');
  });

  it('asks for a printer first and sends nothing until one is chosen', async () => {
    printerChoice.next = undefined;
    await open();
    expect(screen.getByTestId('print-printer-name')).toHaveTextContent('Select Printer');
    await press('print-printer');
    await press('print-send');
    expect(appAlert.alert).toHaveBeenCalledWith('You need to select a printer first.');
    expect(printLog).toEqual([]);
  });

  it('prints the escaped checklist once per copy to the chosen printer, under the list’s file name', async () => {
    await open();
    await press('print-printer');
    expect(await screen.findByText('Office')).toBeTruthy();
    await press('print-more', 2);
    await press('print-send');
    await waitFor(() => expect(printLog).toHaveLength(6));
    const converts = printLog.filter((entry) => entry.step === 'convert');
    expect(converts.map((entry) => entry.fileName)).toEqual(['Hometasks.pdf', 'Hometasks.pdf', 'Hometasks.pdf']);
    expect(converts[0]?.html).toContain('milk &lt;2%&gt;');
    expect(printLog.filter((entry) => entry.step === 'print').map((entry) => entry.printerUrl)).toEqual(Array(3).fill('ipp://office.local'));
    expect(appAlert.alert).not.toHaveBeenCalled();
    expect(topRoute()).toBe('PrintTasks');
  });

  it('heads the checklist and names the file with the list’s title when no name is given', async () => {
    await open({ tasks, title: 'Garden' });
    await press('print-printer');
    await screen.findByText('Office');
    await press('print-send');
    await waitFor(() => expect(printLog).toHaveLength(2));
    expect(printLog[0]).toMatchObject({ fileName: 'Gardentasks.pdf', html: expect.stringContaining('>Garden</h3>') });
  });

  it('"Cancel" goes back', async () => {
    await open();
    await press('print-cancel');
    await waitFor(() => expect(topRoute()).toBe('Below'));
  });
});

describe('RangePrint', () => {
  it('shows its two rows under "Range" and goes back', async () => {
    await renderTaskScreen('RangePrint', RangePrint);
    expect(screen.getByText('Range')).toBeTruthy();
    expect(screen.getAllByText('HAaa')).toHaveLength(2);
    await press('range-back');
    await waitFor(() => expect(topRoute()).toBe('Below'));
  });
});
