import { registerGroup } from '../registry';

// The channel-code write of the input-channel screen: one code per channel record of the
// first basic block, in order (0 not used, n PV input n, 127 + n battery input n).
registerGroup({
  name: 'inputChannels',
  operations: {
    setupChanelWithChanelData: (ctx, codes) => {
      if (!Array.isArray(codes)) return { code: 3 };
      const channels = ctx.records('basicOneConfig').filter((r) => r.key.startsWith('InputType_Channel'));
      if (codes.length !== channels.length) return { code: 3 };
      const valid = codes.every((c) => typeof c === 'number' && Number.isInteger(c) && c >= 0 && c <= 255);
      if (!valid) return { code: 3 };
      channels.forEach((record, i) => {
        record.value = codes[i] as number;
      });
    },
  },
});
