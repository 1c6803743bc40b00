import { appInfo } from '../platform/appInfo';
import { linkOpener } from '../platform/linkOpener';

/** The three device-information lines a feedback or support mail starts with. */
export async function deviceInformation(): Promise<string> {
  const deviceId = await appInfo.uniqueId().catch(() => '');
  return [
    `• App version: ${appInfo.readableVersion}`,
    `• Operating System: ${appInfo.systemName.toLowerCase()} ${appInfo.systemVersion}`,
    `• Device ID: ${deviceId}`,
  ].join('\n');
}

/** The mail link: the body is percent-encoded, so its line breaks, bullets and any "&" or "#" stay in the body. */
export const mailLink = (address: string, body: string): string => `mailto:${address}?cc=&subject=&body=${encodeURIComponent(body)}`;

/** Opens the mail composer to the address with the device information; without a mail app nothing happens. */
export async function sendMail(address: string): Promise<void> {
  try {
    if (!(await linkOpener.canOpen(`mailto:${address}`))) return;
    await linkOpener.open(mailLink(address, await deviceInformation()));
  } catch {
    console.log('mail composer could not be opened');
  }
}
