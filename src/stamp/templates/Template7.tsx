/*
 * Renders IconRowTemplate with the pill turned off, under its own test ID.
 */
import { IconRowTemplate } from './IconRowTemplate';
import type { TemplateProps } from './templateProps';

export const Template7 = (props: TemplateProps) => (
  <IconRowTemplate {...props} testID="stamp-template-7" pill={false} />
);
