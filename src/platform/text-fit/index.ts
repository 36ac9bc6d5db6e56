export type { TextFit, TextFitOptions } from './textFit.types';
export { useTextFit } from './useTextFit';
