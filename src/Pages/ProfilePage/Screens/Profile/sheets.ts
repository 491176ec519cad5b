export { DeleteAccountSheet } from './DeleteAccountSheet';
export { LanguageSheet } from './LanguageSheet';
