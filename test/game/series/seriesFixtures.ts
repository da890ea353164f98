/** A 4:3 Android pad: the host reports a 2048 × 1536 screen, so every course's content lies 106 higher. */
export const PAD = { system: 'android' as const, hostAnswers: { getScreenSize: JSON.stringify({ width: 2048, height: 1536 }) } };
