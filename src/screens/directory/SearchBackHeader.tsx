import { useNavigation } from '@react-navigation/native';
import { useSetAtom } from 'jotai';

import { BackHeader } from '../../ui/headers/BackHeader';
import { resetAllFlowsAtom } from './searchAtoms';

type Props = { item: string };

/** The search screens' top bar: its back arrow forgets the tag choices of both flows. */
export function SearchBackHeader({ item }: Props) {
  const navigation = useNavigation();
  const resetAll = useSetAtom(resetAllFlowsAtom);
  return (
    <BackHeader
      item={item}
      onBack={() => {
        resetAll();
        navigation.goBack();
      }}
    />
  );
}
