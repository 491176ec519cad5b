// The three content pages share the HTML renderer: they load together, in one chunk.
export { CallUs } from './CallUs';
export { Guide } from './Guide';
export { Privacy } from './Privacy';
