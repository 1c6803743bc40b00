export { accent_map } from './accent_map';
export { normalize } from './normalize';
