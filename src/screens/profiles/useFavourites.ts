import { useCallback, useEffect, useRef, useState } from 'react';

import { formBody } from '../../backend/formBody';
import { addMyFav, Removefev } from '../../backend/operations';
import { useFavourites as useFavouritesRead } from '../../backend/read/readHooks';
import { isSuccess } from '../../backend/reply';
import { sayIfNotSent } from '../../components/alert/sayNotSent';
import { settings } from '../../config/settings';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useSignedIn } from '../../store/signedIn';
import { useAppDispatch } from '../../store/store';

/**
 * The signed-in visitor's favourite products, as the backend last confirmed them. They are loaded
 * once a visitor is signed in (also after signing in from this screen) and dropped on sign-out.
 * A toggle shows its new state only after the backend said yes; while signed out it opens sign-in.
 */
export function useFavourites() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const signedIn = useSignedIn();
  const { load } = useFavouritesRead();
  const [favourites, setFavourites] = useState<ReadonlySet<string>>(() => new Set());
  // Replies that land after a sign-out (or after the screen closed) belong to a visitor who is gone.
  const session = useRef(0);

  useEffect(() => {
    session.current += 1;
    const asked = session.current;
    setFavourites(new Set());
    if (!settings.visitorAccounts || !signedIn) return;
    void load().then(({ data: loaded, current }) => {
      if (loaded && current && session.current === asked) {
        setFavourites(new Set(loaded.map((f) => String(f.product_img_id))));
      }
    });
    return () => {
      session.current += 1;
    };
  }, [load, signedIn]);

  const toggle = useCallback(
    async (productId: string) => {
      if (!signedIn) {
        navigation.navigate('Login');
        return;
      }
      const asked = session.current;
      const wasFavourite = favourites.has(productId);
      const operation = wasFavourite ? Removefev : addMyFav;
      const reply = await dispatch(operation(formBody([['item', productId]])));
      if (!isSuccess(reply)) {
        sayIfNotSent(reply);
        return;
      }
      if (session.current !== asked) return;
      setFavourites((current) => {
        const next = new Set(current);
        if (wasFavourite) next.delete(productId);
        else next.add(productId);
        return next;
      });
    },
    [dispatch, favourites, navigation, signedIn],
  );

  return { favourites, toggle, signedIn };
}
