/*
 * Renders IconRowTemplate as a pill, under its own test ID.
 */
import { IconRowTemplate } from './IconRowTemplate';
import type { TemplateProps } from './templateProps';

export const Template8 = (props: TemplateProps) => (
  <IconRowTemplate {...props} testID="stamp-template-8" pill />
);
