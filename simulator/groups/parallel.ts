import { registerGroup } from '../registry';
import type { SimRecord } from '../types';

// Parallel operation: the role and address that complete the Parallel_Control field of
// the first basic block. The block's read answers them after Parallel_Control; they exist
// where that field is enabled.

export function parallelRecords(): SimRecord[] {
  return [
    { key: 'Parallel_Master_Slave', value: 1, desc: '并机主从', unit: '', enable: 0, min: '0', max: '1' },
    { key: 'Parallel_Address', value: 0, desc: '并机地址', unit: '', enable: 0, min: '0', max: '10' },
  ];
}

const whole = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : Number.NaN);

registerGroup({
  name: 'parallel',
  records: parallelRecords,
  operations: {
    getBasicOneConfig: (ctx) => {
      const block = ctx.records('basicOneConfig');
      const control = block.find((r) => r.key === 'Parallel_Control');
      const extra = ctx.records('parallel').map((r) => ({ ...r, enable: control ? control.enable : 0 }));
      const at = control ? block.indexOf(control) + 1 : block.length;
      return { data: JSON.parse(JSON.stringify([...block.slice(0, at), ...extra, ...block.slice(at)])) };
    },
    setParallelControl: (ctx, fn, role, address) => {
      const [f, r, a] = [whole(fn), whole(role), whole(address)];
      if (!(f >= 0 && f <= 2 && r >= 0 && r <= 1 && a >= 0 && a <= 10)) return { code: 3 };
      ctx.setValue('Parallel_Control', f);
      ctx.setValue('Parallel_Master_Slave', r);
      ctx.setValue('Parallel_Address', a);
    },
  },
});
