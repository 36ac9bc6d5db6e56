import { ControlLabels } from '@/i18n/controlLabels';
import type { VerifyResult } from '@/photo-credentials';

import { verifyReport } from './verifyLines';

const labels = ControlLabels['en-US'];

const signed = (patch: object = {}, deviceClock?: { offsetSeconds: number }): VerifyResult =>
  ({
    state: 'signed',
    generator: 'Pinview',
    signer: 'thisDevice',
    thisDevice: true,
    signerName: 'Pinview',
    issuerName: 'Pinview device root',
    deviceMade: true,
    origin: 'camera',
    stamp: {
      origin: 'camera',
      texts: {
        date: '2024/06/07',
        time: '08:30',
        address: 'Hoan Kiem',
        latitude: '21',
        longitude: '105',
      },
      place: { source: 'device', latitude: 21, longitude: 105, address: 'Hoan Kiem' },
      time: { source: 'device', value: '2024-06-07T08:30:15+07:00' },
      ...(deviceClock ? { deviceClock: { ...deviceClock, checkedAt: '', by: 'TSA' } } : {}),
    },
    trustedTime: null,
    pixelsUnchanged: true,
    metadataUnchanged: true,
    signatureValid: true,
    failures: [],
    hasParent: false,
    parent: null,
    ...patch,
  }) as VerifyResult;

const line = (result: VerifyResult, key: string) =>
  verifyReport(result, labels).lines.find((l) => l.key === key);

describe('the Verify report', () => {
  it.each([
    [119, undefined],
    [-121, 'The device clock was 2 min off when it was checked'],
    [600, 'The device clock was 10 min off when it was checked'],
  ])('tells a device clock %d s off only beyond two minutes', (offsetSeconds, text) => {
    expect(line(signed({}, { offsetSeconds }), 'clock')?.text).toBe(text);
  });

  it('says whose time confirms the signature, and marks a broken one', () => {
    const timed = signed({
      trustedTime: { authority: 'Example TSA', at: '2024-06-07T01:30:20.000Z' },
    });
    expect(line(timed, 'trustedTime')).toMatchObject({
      tone: 'good',
      text: expect.stringMatching(/^Time confirmed by Example TSA at 2024-06-07 \d\d:30:20$/),
    });
    const broken = verifyReport(signed({ signatureValid: false }), labels);
    expect(broken.tone).toBe('bad');
    expect(broken.lines[0]).toEqual({
      key: 'signature',
      text: labels.signatureBroken,
      tone: 'bad',
    });
  });
});
