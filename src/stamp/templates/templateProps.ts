/*
 * The props a stamp template takes: its texts and whether the map shows.
 */
import type { StampTexts } from '../stampTexts';

export interface TemplateProps {
  texts: StampTexts;
  showMap: boolean;
}
