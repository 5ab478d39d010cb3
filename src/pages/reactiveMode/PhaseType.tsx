import { useNavigation } from '@react-navigation/native';

import { ChoiceList } from '@/components/ChoiceList';
import { setPhaseTypeReduce } from '@/store/actionCreators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { getPhaseTypeList } from './lists';

/** Chooser of mode 6's phase type; nothing reaches the inverter until mode 6 confirms. */
export default function PhaseType() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const chosen = useAppSelector((state) => state.basicSetting.phaseTypeReduce);
  const options = getPhaseTypeList();

  return (
    <ChoiceList
      testID="phaseType.list"
      role="radio"
      labelLines={2}
      items={options.map(({ key, text }) => ({ key, label: text }))}
      ticked={(key) => Number(chosen) === key}
      onChoose={(key) => {
        dispatch(setPhaseTypeReduce(key));
        navigation.goBack();
      }}
      rowTestID={(key) => `phaseType.option.${key}`}
      tickTestID={(key) => `phaseType.tick.${key}`}
    />
  );
}
