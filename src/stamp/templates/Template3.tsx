/*
 * Renders CompactTemplate as a pill, under its own test ID.
 */
import { CompactTemplate } from './CompactTemplate';
import type { TemplateProps } from './templateProps';

export const Template3 = (props: TemplateProps) => (
  <CompactTemplate {...props} testID="stamp-template-3" pill />
);
