import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithStores } from '../testing/renderScreen';
import { useAppNavigation } from './useAppNavigation';

const Stack = createStackNavigator();

function Step({ next }: { next: [string, object] }) {
  const navigation = useAppNavigation();
  const route = useRoute();
  return (
    <>
      <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
      <Text
        accessibilityRole="button"
        onPress={() => (navigation.navigate as (name: string, params: object) => void)(...next)}
      >
        {`go from ${route.name}`}
      </Text>
    </>
  );
}

const List = () => <Step next={['Searchno', { v: 1 }]} />;
const Searchno = () => <Step next={['Seeall', {}]} />;
const Seeall = () => <Step next={['Searchno', { v: 2 }]} />;

describe('navigating', () => {
  it('returns to the screen of a route the stack already holds, with the new parameters', async () => {
    renderWithStores(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Exhibitors" component={List} />
          <Stack.Screen name="Searchno" component={Searchno} />
          <Stack.Screen name="Seeall" component={Seeall} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByText('go from Exhibitors'));
    fireEvent.press(await screen.findByText('go from Searchno'));
    fireEvent.press(await screen.findByText('go from Seeall'));
    expect(await screen.findByText('Searchno {"v":2}')).toBeTruthy();
    expect(screen.queryByText('Seeall {}', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Searchno {"v":1}', { includeHiddenElements: true })).toBeNull();
  });
});
