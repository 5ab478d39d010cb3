/*
 * Lists the phase types as radio rows, puts the tapped one into the Redux store and goes back. The
 * tick is read from the same store field, so this screen and mode 6 agree without route
 * parameters. Mode 6 copies that field into its working records through an effect, which is how a
 * tap ends up in a later write.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { CustomIconFont } from '@/components/CustomIconFont';
import { setPhaseTypeReduce } from '@/store/actionCreators';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';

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
        // Number lets a choice stored as the text 2 match the key 2. A stored value that fits no
        // option leaves all rows without a tick.
        const ticked = Number(chosen) === key;
        return (
          <Pressable
            key={key}
            testID={`phaseType.option.${key}`}
            accessibilityRole="radio"
            aria-checked={ticked}
            style={styles.row}
            onPress={() => {
              // Stored before leaving, so the screen below already has the new type when it shows.
              // Tapping the ticked row stores the same value and simply goes back.
              dispatch(setPhaseTypeReduce(key));
              navigation.goBack();
            }}
          >
            <Text style={styles.text} numberOfLines={2}>
              {text}
            </Text>
            {ticked ? (
              <CustomIconFont name="icon-gouxuan" size={16} color={colors.primary} testID={`phaseType.tick.${key}`} />
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  text: { flex: 1, fontSize: 15, color: colors.text, paddingRight: 8 },
});
