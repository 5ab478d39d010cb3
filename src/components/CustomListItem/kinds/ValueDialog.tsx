import { InputModal } from '@/components/InputModal';

import type { ResolvedRowProps } from '../rowParts';

/** The value dialog of modal, textModal and switch rows, drawn once it has been opened. */
export function ValueDialog({
  props,
  made,
  open,
  close,
  accept,
}: {
  props: ResolvedRowProps;
  made: boolean;
  open: boolean;
  close: () => void;
  accept: (text: string) => void;
}) {
  if (!made) return null;
  return (
    <InputModal
      visible={open}
      title={props.name}
      placeholder={props.placeholder}
      maxLength={props.maxLength}
      min={props.min}
      max={props.max}
      accuracy={props.accuracy}
      type={props.type}
      backHandler={close}
      getModalInputValue={accept}
      testID={`${props.testID}.dialog`}
    />
  );
}
