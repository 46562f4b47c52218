/*
 * Lets the user tick brand categories held in local state and passes their ids to the user bloc at
 * the end. The discount bloc supplies the catalogue; until its state is a DiscountList a spinner
 * stands in for the chips and the selection stays null. Finishing adds UserUpdateInterests and
 * then leaves, whereas skipping only leaves.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { OrvantaBrandCategory } from '@/api/models/brand_category';
import { DiscountBloc, DiscountList } from '@/bloc/discount/discount_bloc';
import { UserBloc, UserUpdateInterests } from '@/bloc/user/user_bloc';
import { useBloc, useBlocState } from '@/core/bloc';
import { ActionButton, LinkButton } from '@/ui/components/buttons';
import { toggleInterest } from '@/ui/components/interests/interest_categories';
import { InterestChips } from '@/ui/components/interests/interest_chips';
import { BodyText, Space, TitleText } from '@/ui/components/primitives';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { useLeaveStep } from './leave_step';
import { OnboardingStepLayout } from './onboarding_step_layout';

/**
 * The brand categories a new user is into, ticked from the stored interests
 * once the catalogue is there. Finishing sends the ticks (the repository sends
 * only what changed) and moves on without waiting for the answer.
 */
export function OnboardInterestSelectionStep(): React.ReactElement {
  const theme = useAppTheme();
  const discounts = useBlocState(useBloc(DiscountBloc));
  const userBloc = useBloc(UserBloc);
  const leave = useLeaveStep('interests');
  // Absent until the first list: the stored interests only mean something
  // once the catalogue that names them is loaded.
  const [selection, setSelection] = useState<OrvantaBrandCategory[] | null>(null);
  const loaded = discounts instanceof DiscountList;
  // Sets state during render, which is sound only because the null test stops it from repeating: a
  // user without interests gets [], which is no longer null. The ticks are thus seeded once, and a
  // catalogue that loads again later does not reset them. The spread gives the step its own array,
  // apart from the stored user's.
  if (loaded && selection === null) setSelection([...userBloc.user.interests]);

  const finished = useRef(false);

  const finish = () => {
    // Null and empty selections are refused here as well as by the disabled button. The ref blocks
    // a second tap that lands before the step has gone, which would send the interests twice; it
    // is not released, since finishing also leaves.
    if (!selection || selection.length === 0 || finished.current) return;
    finished.current = true;
    // Sends the whole selection as ids rather than just the differences, so categories the user
    // has unticked are simply absent from it.
    userBloc.add(new UserUpdateInterests(selection.map((c) => c.id)));
    leave();
  };

  return (
    <OnboardingStepLayout loading={false} scroll testID="interests-step">
      <TitleText text={$('interests.modal_title')} />
      <Space size={8} />
      <BodyText text={$('interests.modal_description')} />
      <Space size={24} />
      {loaded ? (
        <InterestChips
          brands={discounts.brands}
          selection={selection ?? []}
          onToggle={(category) => setSelection((s) => toggleInterest(s ?? [], category))}
        />
      ) : (
        <ActivityIndicator
          testID="interests-loading"
          color={theme.colorScheme.primary}
          style={{ alignSelf: 'center', marginVertical: 12 }}
        />
      )}
      <Space size={24} />
      <ActionButton
        testID="interests-finish"
        disabled={!selection || selection.length === 0}
        onTap={finish}
      >
        {$('action.finish')}
      </ActionButton>
      <Space size={8} />
      <View style={{ alignSelf: 'center' }}>
        <LinkButton testID="interests-skip" onTap={leave}>
          {$('action.skip')}
        </LinkButton>
      </View>
    </OnboardingStepLayout>
  );
}
