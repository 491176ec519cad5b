/*
 * Hosts the steps of adding or editing a property and chooses which one is on screen from the
 * index in the shared 'AddPropProv' holder. On first mount `decideStage` sets that index: zero for
 * a fresh entry, the saved step for an unfinished draft, untouched for an edit. A tap on a step
 * indicator writes the same index, and the render turns it into a stage through `stageOf`.
 * Progress flags come from the draft, so the preference store must be open before that decision is
 * made.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getHeight, getScreenHeight, getWidth } from '@/AppContant/AppLayout';
import { useColours } from '@/AppContant/AppStyles/colours';
import { MyStyle } from '@/AppContant/AppStyles/MyStyle';
import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { holders, useHolder } from '@/AppContant/Providers';
import {
  back,
  push,
  registerConfirmHandler,
  useLocale,
  type RootStackParamList,
} from '@/AppContant/Registry';
import { BackButton } from '@/AppContant/Views/BackButton';
import { useScreenEvent } from '@/AppContant/functions/useScreenEvent';

import {
  draft,
  reloadDraftIntoMirror,
  removeDraft,
  resetMirror,
  resumedStep,
} from '../Controller/draft';
import { Step2ToAdd } from './Step2ToAdd';
import { Step3ToAdd } from './Step3ToAdd';
import { StepOne } from './StepOne';
import { SuccessStage } from './StepThreeToAdd';

const RESUME_QUESTION =
  'You have a property addition process that you did not complete. Do you want to continue?';

/**
 * Asks what to do with an unfinished draft. Just the confirm answer, 'Remove it', has a handler
 * here; 'Continue ' needs none, because the caller loads the draft into the mirror right after
 * this push.
 */
function askToResume(): void {
  const handlerId = registerConfirmHandler(() => {
    // The stored draft and the in-memory mirror are cleared together. With only the first gone,
    // the stages would still show the old values; with only the second, the question would return
    // at the next opening.
    removeDraft();
    resetMirror(holders().get('AddPropProv'));
    back();
  });
  push('ConfirmDialog', {
    title: RESUME_QUESTION,
    message: '',
    confirmLabel: 'Remove it',
    cancelLabel: 'Continue ',
    handlerId,
  });
}

/** The first-build decision: a new entry, an edit prepared by the bridge, or a resumed draft. */
async function decideStage(edit: boolean): Promise<void> {
  // Waits for the preference store before the draft's first flag is read. The mirror is fetched
  // after the wait, so it is the holder current at that moment.
  await prefs.ready();
  const mirror = holders().get('AddPropProv');
  // An edit leaves index and mirror as they were prepared, with no question asked; resetting here
  // would wipe the values of the listing being edited.
  if (edit) return;
  if (!draft.flag('FirstStepPassed')) {
    mirror.setIndex(0);
    return;
  }
  // The dialog is pushed first and the draft is restored behind it, without waiting for the
  // answer. If the user picks removal, the handler resets the mirror again.
  askToResume();
  reloadDraftIntoMirror(mirror);
  mirror.setIndex(resumedStep());
}

function StepIndicators({ index }: { index: number }) {
  const mirror = useHolder('AddPropProv');
  const { direction } = useLocale();
  // Stages count from 1 and the holder's index from 0, hence the minus one. Stage 3 needs the
  // second step passed; stages 1 and 2 both need the first, so on a fresh entry a tap changes
  // nothing.
  const goTo = (stage: number) => {
    const allowed = stage === 3 ? draft.flag('SecondStepPassed') : draft.flag('FirstStepPassed');
    if (allowed) mirror.setIndex(stage - 1);
  };
  // Index 0 gives stage 1 and index 2 gives stage 3; the cap keeps a larger index on the last
  // circle.
  const current = Math.min(index, 2) + 1;
  return (
    <View style={[styles.indicators, { direction }]}>
      {[1, 2, 3].map((stage) => {
        // With index 1, `current` is 2: circle 1 is filled as passed, circle 2 is white with a
        // border, circle 3 is grey. The line before a circle is coloured up to and including the
        // current stage.
        const passed = stage < current;
        const now = stage === current;
        const fill = passed ? MyStyle.primaryColor : now ? MyStyle.white : MyStyle.lightGery5;
        return (
          <React.Fragment key={stage}>
            {stage > 1 ? (
              <View
                style={[
                  styles.line,
                  { backgroundColor: stage <= current ? MyStyle.primaryColor : MyStyle.lightGery5 },
                ]}
              />
            ) : null}
            <Pressable
              testID={`add-step-${stage}`}
              accessibilityRole="button"
              accessibilityState={{ selected: now }}
              onPress={() => goTo(stage)}
              style={styles.indicator}
            >
              <View
                style={[
                  styles.circle,
                  { backgroundColor: fill },
                  now ? styles.currentCircle : null,
                ]}
              >
                <Text
                  style={[
                    MyStyle.headlineStyle3,
                    { color: now ? MyStyle.primaryColor : MyStyle.white },
                  ]}
                >
                  {String(stage)}
                </Text>
              </View>
              <View style={[styles.bar, { backgroundColor: fill }]} />
            </Pressable>
          </React.Fragment>
        );
      })}
    </View>
  );
}

/**
 * An index other than 0, 1 or 2 shows the success stage, for which the header also drops its
 * indicators.
 */
function stageOf(index: number) {
  if (index === 0) return <StepOne />;
  if (index === 1) return <Step2ToAdd />;
  if (index === 2) return <Step3ToAdd />;
  return <SuccessStage embedded />;
}

/** The wizard's host: header with the step indicators, and the stage of the current step. */
export function AddScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'AddScreen'>>();
  const navigation = useNavigation();
  const edit = params?.edit === true;
  const mirror = useHolder('AddPropProv');
  const positions = useHolder('HomePositions');
  const colours = useColours();
  const { tr, direction } = useLocale();
  const insets = useSafeAreaInsets();
  // Keeps the opening decision to a single run: a later change of `edit` fires the effect again,
  // but must not move the user to another step or repeat the question.
  const firstBuild = useRef(true);

  useScreenEvent('Add_Prperty');

  useEffect(() => {
    if (firstBuild.current) {
      firstBuild.current = false;
      void decideStage(edit);
    }
  }, [edit]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Catches ways of going back that bypass the header button, such as the system back
        // gesture. Other removals, for example a replaced route, leave the home flag alone.
        if (event.data.action.type === 'GO_BACK' || event.data.action.type === 'POP') {
          holders().get('HomePositions').setHome(true);
        }
      }),
    [navigation],
  );

  const onBack = () => {
    positions.setHome(true);
    back();
  };

  // A minimum rather than a fixed height, so larger text can stretch the header. On a screen 800
  // high it is 160.
  const headerHeight = getScreenHeight() / 5;
  return (
    <ScrollView
      testID="add-screen"
      style={{ backgroundColor: colours.page }}
      contentContainerStyle={{ paddingTop: positions.isDrawer ? 25 : 0, direction }}
      keyboardShouldPersistTaps="handled"
    >
      <View
        style={[
          styles.header,
          {
            minHeight: headerHeight,
            paddingTop: insets.top + getHeight(8),
            backgroundColor: colours.surface,
          },
        ]}
      >
        <View style={styles.titleRow}>
          <BackButton testID="add-back" onPress={onBack} iconSize={18} />
          <Text
            testID="add-title"
            style={[MyStyle.headlineStyle1, styles.title, { color: colours.text }]}
          >
            {tr(edit ? 'Edit My Estate' : 'Add a property')}
          </Text>
        </View>
        {mirror.index <= 2 ? <StepIndicators index={mirror.index} /> : null}
      </View>
      <View style={{ minHeight: getScreenHeight() * 0.71 }}>{stageOf(mirror.index)}</View>
    </ScrollView>
  );
}

/**
 * Shared by the circle and its connecting line: half of it, 17, is both the corner radius that
 * makes the circle round and the line's top margin, which places the line at the circle's middle.
 */
const CIRCLE = 34;

/**
 * Built once when the module loads, so the scaled sizes in it keep the values of that moment,
 * unlike the header height, which is worked out at each render.
 */
const styles = StyleSheet.create({
  header: {
    paddingHorizontal: getWidth(16),
    paddingBottom: getHeight(12),
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    justifyContent: 'space-between',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: getWidth(14) },
  title: { flex: 1 },
  indicators: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'center',
    marginTop: getHeight(14),
  },
  indicator: { alignItems: 'center', width: 48 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  currentCircle: { borderWidth: 2, borderColor: MyStyle.primaryColor },
  bar: { width: 22, height: 4, borderRadius: 2, marginTop: 6 },
  line: { flex: 1, maxWidth: 70, height: 2, marginTop: CIRCLE / 2 },
});
