import type { ReactNode } from 'react';
import { Provider } from '../../../platform/state/bloc_provider';
import type { NavigatorKey } from '../../../platform/ui/navigator';
import { AgreementCubit } from './agreement_cubit';

/** Wraps the navigator so every route can wait for the agreement check. */
export function AgreementScope(props: { navigatorKey: NavigatorKey; children?: ReactNode }): ReactNode {
  return (
    <Provider type={AgreementCubit} create={() => new AgreementCubit()}>
      {props.children}
    </Provider>
  );
}
