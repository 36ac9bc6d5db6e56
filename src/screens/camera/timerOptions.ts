/** Self-timer choices, in order; 0 is drawn as the timer icon. */
export const timerOptions = [
  { title: '0s', value: 0 },
  { title: '3s', value: 3 },
  { title: '5s', value: 5 },
  { title: '10s', value: 10 },
] as const;
