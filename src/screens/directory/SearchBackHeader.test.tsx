import { type ParamListBase, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { freshStores, renderScreen } from '../../testing/renderScreen';
import { savePtag, savePtag1, saveRBSearch, saveRBSearch1 } from './searchAtoms';
import { SearchBackHeader } from './SearchBackHeader';

function ListScreen() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  return (
    <Text accessibilityRole="button" onPress={() => navigation.navigate('Searchno')}>
      open search
    </Text>
  );
}

function chooseTagsInBothFlows(stores: ReturnType<typeof freshStores>) {
  stores.atoms.set(saveRBSearch, [7, 3]);
  stores.atoms.set(savePtag, ['Ruby', 'Pearl']);
  stores.atoms.set(saveRBSearch1, [5]);
  stores.atoms.set(savePtag1, ['Jade']);
}

function allChoices(stores: ReturnType<typeof freshStores>) {
  return [saveRBSearch, savePtag, saveRBSearch1, savePtag1].map((a) => stores.atoms.get(a as never));
}

describe('the search screens’ back arrow', () => {
  it('empties the tag choices of both flows, then goes back', async () => {
    const stores = freshStores();
    chooseTagsInBothFlows(stores);
    renderScreenWithSearch(stores);
    fireEvent.press(await screen.findByText('open search'));
    fireEvent.press(await screen.findByLabelText('Back'));
    expect(await screen.findByText('open search')).toBeTruthy();
    expect(allChoices(stores)).toEqual([[], [], [], []]);
  });

  it('is the only way back that empties them', async () => {
    const stores = freshStores();
    chooseTagsInBothFlows(stores);
    renderScreenWithSearch(stores);
    fireEvent.press(await screen.findByText('open search'));
    await screen.findByLabelText('Back');
    await act(async () => {
      navigationRefForTest.current?.goBack();
    });
    expect(allChoices(stores)).toEqual([[7, 3], ['Ruby', 'Pearl'], [5], ['Jade']]);
  });
});

const navigationRefForTest: { current: { goBack: () => void } | null } = { current: null };

function SearchScreenKeepingHandle() {
  const navigation = useNavigation();
  navigationRefForTest.current = navigation;
  return <SearchBackHeader item="SEARCH" />;
}

function renderScreenWithSearch(stores: ReturnType<typeof freshStores>) {
  return renderScreen(SearchScreenKeepingHandle, {
    name: 'Searchno',
    stores,
    below: [{ name: 'Exhibitors', component: ListScreen }],
  });
}
