/*
 * Renders CompactTemplate with the pill turned off, under its own test ID.
 */
import { CompactTemplate } from './CompactTemplate';
import type { TemplateProps } from './templateProps';

export const Template4 = (props: TemplateProps) => (
  <CompactTemplate {...props} testID="stamp-template-4" pill={false} />
);
