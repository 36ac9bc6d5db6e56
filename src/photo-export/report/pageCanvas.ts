import type { PDFOperator, PDFPage } from '@cantoo/pdf-lib';

/**
 * What a page draws, gathered here rather than in the page, so the page's content can be
 * written out and let go as soon as the page is done.
 */
export class PageCanvas {
  readonly operators: PDFOperator[] = [];

  constructor(readonly page: PDFPage) {}

  push(...operators: PDFOperator[]): void {
    for (const op of operators) this.operators.push(op);
  }
}
