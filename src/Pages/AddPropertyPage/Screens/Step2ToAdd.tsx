/*
 * Collects the address, state and municipality of a property entry and keeps each in three places:
 * component state for display, the shared mirror for the checks, and the draft for a later
 * showing. On mount, three loads start side by side: the states, the municipalities and the saved
 * address. Choosing a state clears the municipality and asks for a new list, while a request
 * counter drops answers that were overtaken. Next checks the mirror in field order, then moves the
 * wizard index and marks the step as passed in the draft.
 */
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { prefs } from '@/AppContant/Preferences/PreferenceStore';
import { useHolder } from '@/AppContant/Providers';
import { showMessageBar, tr } from '@/AppContant/Registry';
import { LabelledField } from '@/AppContant/Views/LabelledField';

import { addPropertyServices, type LookupItem } from '../Controller/AddPropertyServices';
import { draft } from '../Controller/draft';
import { cachedLookup } from '../Controller/lookupCache';
import { ChoiceList, WizardButton, WizardInput, wizardStyles } from './WizardParts';

/**
 * Its municipalities fill the list when the draft lacks a state; the state field itself stays
 * unselected.
 */
const FIRST_STATE = '1';

/** A state's id as the list values it: read as a whole number ("07" gives "7"). */
function stateValueOf(id: string): string {
  // Text without a leading number, such as "abc", parses to NaN and falls back to the trimmed id.
  const number = Number.parseInt(id.trim(), 10);
  return Number.isFinite(number) ? String(number) : id.trim();
}

/** Step two: the address, the state and the municipality. */
export function Step2ToAdd() {
  const mirror = useHolder('AddPropProv');
  const [address, setAddress] = useState('');
  const [addressHint, setAddressHint] = useState('');
  const [selectedState, setSelectedState] = useState('');
  const [selectedMunicipal, setSelectedMunicipal] = useState('');
  const [states, setStates] = useState<LookupItem[]>([]);
  const [cities, setCities] = useState<LookupItem[]>([]);
  const [citiesLoaded, setCitiesLoaded] = useState(false);
  const [valid, setValid] = useState({ address: true, state: true, municipal: true });
  // Only the answer for the state chosen last may fill the municipality list.
  const citiesRequest = useRef(0);
  const alive = useRef(true);

  // Takes a number before waiting and compares it afterwards. If state 1 is request 1 and state 7
  // becomes request 2, a late answer to request 1 finds 1 against 2, returns null and leaves the
  // list alone. Null therefore means overtaken or unmounted, while an empty array is a real
  // answer.
  const loadCities = async (stateId: string): Promise<LookupItem[] | null> => {
    const request = ++citiesRequest.current;
    const list = await addPropertyServices().getCities(stateId);
    if (!alive.current || request !== citiesRequest.current) return null;
    setCities(list);
    return list;
  };

  useEffect(() => {
    // The ref outlives the effect's clean-up, so a rerun of the effect has to set it back to true.
    alive.current = true;
    const getState = async () => {
      const list = await cachedLookup('States', () => addPropertyServices().getStates());
      if (!alive.current) return;
      setStates(list);
      const stored = draft.text('PrpertyState');
      if (stored !== null) {
        setSelectedState(stored);
        // The mirror holds what the list shows: "Next" checks it and step three publishes it.
        mirror.setState(stored);
      }
    };
    const getCities = async () => {
      await prefs.ready();
      setCitiesLoaded(false);
      const stored = draft.text('PrpertyState');
      // The key propCityId holds the id of the state whose municipalities are listed, not the id
      // of a municipality.
      const listed = draft.text('propCityId');
      if (stored === null || listed === null) {
        await loadCities(FIRST_STATE);
      } else {
        const list = await loadCities(listed);
        const city = draft.text('PrpertyCity');
        // The saved municipality is selected only once its list has arrived. After an overtaken
        // request (null) the user's newer choice stands.
        if (list && list.length > 0 && city !== null) {
          setSelectedMunicipal(city);
          mirror.setCity(city);
        }
      }
      if (alive.current) setCitiesLoaded(true);
    };
    const resetData = async () => {
      await prefs.ready();
      if (alive.current && draft.flag('SecondStepPassed')) {
        setAddressHint(mirror.location);
        setAddress(mirror.location);
      }
    };
    void getState();
    void getCities();
    void resetData();
    return () => {
      alive.current = false;
    };
    // Set-up runs once per showing of the step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onAddress = (text: string) => {
    setAddress(text);
    mirror.setlocation(text);
    draft.setText('PrpertyAdress', text);
  };

  const onState = async (value: string) => {
    setSelectedState(value);
    // The old municipality belongs to the previous state, so it is cleared before the new list is
    // awaited. Otherwise Next could pair the new state with the old municipality.
    setSelectedMunicipal('');
    setCities([]);
    mirror.setState(value);
    mirror.setCity('');
    draft.setText('PrpertyState', value);
    draft.remove('PrpertyCity');
    if (value === '') {
      // No request follows an empty choice, so the counter is raised by hand; without this a list
      // still on its way would fill the field again.
      citiesRequest.current += 1;
      draft.remove('propCityId');
      setCitiesLoaded(true);
      return;
    }
    setCitiesLoaded(false);
    draft.setText('propCityId', value);
    const list = await loadCities(value);
    // On null a newer choice or an unmount has taken over, so this call leaves the loading mark
    // alone.
    if (list !== null) setCitiesLoaded(true);
  };

  const onMunicipal = (value: string) => {
    setSelectedMunicipal(value);
    mirror.setCity(value);
    draft.setText('PrpertyCity', value);
  };

  const note = (key: string) => showMessageBar(tr('Note'), tr(key));

  const onNext = () => {
    if (mirror.location === '') {
      setValid((v) => ({ ...v, address: false }));
      note('You have to Enter the location');
      return;
    }
    if (mirror.state === '') {
      setValid((v) => ({ ...v, state: false }));
      note('You have to Enter the State');
      return;
    }
    if (mirror.city === '') {
      setValid((v) => ({ ...v, municipal: false }));
      note('You have to Enter the Municipal');
      return;
    }
    mirror.setIndex(2);
    draft.setText('PrpertyAdress', mirror.location);
    draft.setText('PrpertyState', mirror.state);
    draft.setText('PrpertyCity', mirror.city);
    // This flag is what lets resetData put the address back at the next showing.
    draft.setFlag('SecondStepPassed', true);
  };

  return (
    <View style={wizardStyles.stage} testID="step-two">
      <LabelledField label="Address">
        <WizardInput
          testID="step2-address"
          value={address}
          onChangeText={onAddress}
          hint={addressHint !== '' ? addressHint : tr('Address')}
          valid={valid.address}
        />
      </LabelledField>
      <LabelledField label="State">
        <ChoiceList
          testID="step2-state"
          hint="State"
          value={selectedState}
          onChange={(value) => void onState(value)}
          valid={valid.state}
          choices={states.map((item) => ({ value: stateValueOf(item.id), label: item.name }))}
        />
      </LabelledField>
      <LabelledField label="Municipal">
        <ChoiceList
          testID="step2-municipal"
          hint="Municipal"
          value={selectedMunicipal}
          onChange={onMunicipal}
          valid={valid.municipal}
          loading={!citiesLoaded}
          choices={cities.map((item) => ({ value: item.id, label: item.name }))}
        />
      </LabelledField>
      <WizardButton testID="step2-next" label="Next" onPress={onNext} />
    </View>
  );
}
