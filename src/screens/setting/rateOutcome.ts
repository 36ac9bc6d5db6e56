/** What a rating leads to: a thank-you toast for four stars, the store review for five. */
export type RateOutcome = 'none' | 'toast' | 'review';

export function rateOutcome(stars: number): RateOutcome {
  if (stars === 4) return 'toast';
  if (stars === 5) return 'review';
  return 'none';
}
