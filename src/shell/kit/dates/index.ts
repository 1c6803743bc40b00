export * from './dateFormats';
export { setDateLanguage } from './setDateLanguage';
