import { registerGroup } from '../registry';
import type { OperationContext } from '../types';

// Compliance rule sets: importing a rule file (three progress events: file check, file write,
// result test) and reading the inverter's own rules out (progress events, then one end
// event with the whole text). Tests steer failures through the inverter's extra state:
//   ruleFileFailStep 1-3 (with ruleFileFailCode) fails that step of the next import;
//   ruleExportEndCode (13, 16, ...) ends the next export with that code;
//   ruleExportNoEnd true leaves the next export without its end event.

const RULE_EVENT = 'TMCheckSatftyRuleFile';
const EXPORT_EVENT = 'TMReadSafetyRules';
const STEP_MS = 400;

/** The library a rule text belongs to: the first two digits of its third comma field, zero-padded. */
export function ruleTextLibrary(text: string): string | undefined {
  const field = text.split(',')[2]?.trim() ?? '';
  if (!/^\d{1,4}$/.test(field)) return undefined;
  return field.padStart(4, '0').slice(0, 2);
}

function takeFlag(ctx: OperationContext, name: string): unknown {
  const value = ctx.extra[name];
  delete ctx.extra[name];
  return value;
}

/** The rule set the inverter holds: its imported text, or one made from its library number. */
export function heldRules(ctx: OperationContext): { ver: string; text: string } {
  const imported = ctx.extra.importedRules;
  if (typeof imported === 'string' && imported !== '') {
    const [, ver = '00-0000'] = imported.split(',');
    return { ver: ver.trim(), text: imported };
  }
  const lib = ctx.profile.libNum;
  return {
    ver: '00-4105',
    text: [
      `TMSR,00-4105,${lib}01,VDE-AR-N 4105 low voltage,Germany,`,
      'GridVolt_Nominal,230.0,',
      'GridFreq_Nominal,50.00,',
    ].join('\n'),
  };
}

registerGroup({
  name: 'safetyRules',
  operations: {
    writeSaftyRuleFile: (ctx, text) => {
      const failStep = Number(takeFlag(ctx, 'ruleFileFailStep') ?? 0);
      const failCode = Number(takeFlag(ctx, 'ruleFileFailCode') ?? 1);
      const body = typeof text === 'string' ? text : '';
      // The inverter checks the file against its own library before it writes anything.
      const wrongLibrary = ruleTextLibrary(body) !== ctx.profile.libNum.padStart(2, '0');
      for (const step of [1, 2, 3]) {
        const failed = step === failStep || (step === 1 && wrongLibrary);
        ctx.later(STEP_MS * step, () => ctx.emit(RULE_EVENT, { code: failed ? failCode : 0 }));
        if (failed) return;
      }
      ctx.later(STEP_MS * 3, () => {
        ctx.extra.importedRules = body;
      });
    },
    readDeviceSafteRules: (ctx) => {
      const endCode = takeFlag(ctx, 'ruleExportEndCode');
      const noEnd = takeFlag(ctx, 'ruleExportNoEnd') === true;
      const { ver, text } = heldRules(ctx);
      const fullVer = `${ver}-${ctx.profile.libNum}`;
      // Progress comes as a number, once as a numeric text, as the bridge does.
      const steps: (number | string)[] = [0.125, 0.375, '0.5', 0.75, 1];
      steps.forEach((progress, i) =>
        ctx.later(STEP_MS * (i + 1), () => ctx.emit(EXPORT_EVENT, { progress, ver: fullVer, isEnd: false })),
      );
      if (noEnd) return;
      ctx.later(STEP_MS * (steps.length + 1), () => {
        const code = endCode === undefined ? 0 : Number(endCode);
        ctx.emit(
          EXPORT_EVENT,
          code === 0 ? { progress: 1, isEnd: true, code: 0, data: text } : { progress: 1, isEnd: true, code },
        );
      });
    },
  },
});
