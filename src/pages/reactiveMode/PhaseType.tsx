import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { CustomIconFont } from '@/components/CustomIconFont';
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
    <ScrollView style={styles.list} testID="phaseType.list">
      {options.map(({ key, text }) => {
        const ticked = Number(chosen) === key;
        return (
          <Pressable
            key={key}
            testID={`phaseType.option.${key}`}
            accessibilityRole="radio"
            aria-checked={ticked}
            style={styles.row}
            onPress={() => {
              dispatch(setPhaseTypeReduce(key));
              navigation.goBack();
            }}
          >
            <Text style={styles.text} numberOfLines={2}>
              {text}
            </Text>
            {ticked ? (
              <CustomIconFont name="icon-gouxuan" size={16} color="#328CF4" testID={`phaseType.tick.${key}`} />
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#F5F6F8' },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#ffffff',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  text: { flex: 1, fontSize: 15, color: '#333333', paddingRight: 8 },
});
