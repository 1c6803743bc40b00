// Locale data modules of the date library carry no type declarations of their own.
declare module 'moment/locale/es';
