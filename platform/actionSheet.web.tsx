// Action sheets in the browser: the module's drawn sheet, which no first screen shows, comes with
// the later screens' chunk (the app shell says how it is fetched). The sheet is mounted above the
// app while it shows, the app hidden from assistive technology meanwhile as the module hides it;
// a sheet asked for before the chunk is there shows once it is. See ./actionSheet for the answers.
import { type ReactNode, useCallback, useContext, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActionSheet, Show } from './actionSheet.types';
import { AfterClose, Context } from './actionSheetAfterClose';
import type * as DrawnSheetModule from './actionSheetDrawn';
import { laterModule } from './laterModule';

export type { ActionSheetOptions } from './actionSheet.types';

type DrawnSheet = typeof DrawnSheetModule;
type Request = DrawnSheetModule.SheetRequest & { id: number };

const later = laterModule<DrawnSheet>();
let drawn: DrawnSheet | undefined;

/** The app shell tells how the drawn sheet is fetched. */
export const provideDrawnSheet = later.provide;

function loadDrawnSheet(): Promise<DrawnSheet> {
  return later.load().then((module) => {
    drawn = module;
    return module;
  });
}

type ProviderProps = {
  children: ReactNode;
  /** The module's animations on the native driver (its default); tests without one turn it off. */
  useNativeDriver?: boolean;
};

export function ActionSheetProvider({ children, useNativeDriver }: ProviderProps) {
  const [request, setRequest] = useState<Request | null>(null);
  const showing = useRef<DrawnSheetModule.PressFirstActionSheet | null>(null);
  // Sheets asked for while one shows, oldest first: each is shown once the one before has gone.
  const waiting = useRef<Request[]>([]);
  const asked = useRef(0);

  const show = useCallback<Show>((options, callback) => {
    const next = { id: (asked.current += 1), options, callback };
    // Kept here, not by the sheet that shows: that one is unmounted once it has gone.
    if (showing.current) {
      waiting.current.push(next);
      return;
    }
    const open = () => setRequest(next);
    if (drawn) return open();
    loadDrawnSheet().then(open, (error: unknown) => console.warn('[action sheet] not fetched', error));
  }, []);
  const shown = useCallback((sheet: DrawnSheetModule.PressFirstActionSheet) => {
    showing.current = sheet;
  }, []);
  const hidden = useCallback(() => {
    showing.current = null;
    setRequest(waiting.current.shift() ?? null);
  }, []);

  const Sheet = request ? drawn?.ShownSheet : undefined;
  return (
    <View style={styles.fill}>
      <View style={styles.fill} importantForAccessibility={request ? 'no-hide-descendants' : 'auto'}>
        <AfterClose show={show}>{children}</AfterClose>
      </View>
      {request && Sheet ? (
        <View style={StyleSheet.absoluteFill}>
          <Sheet key={request.id} request={request} onShown={shown} onHidden={hidden} useNativeDriver={useNativeDriver}>
            <View />
          </Sheet>
        </View>
      ) : null}
    </View>
  );
}

const NO_SHEET: ActionSheet = { showActionSheetWithOptions: () => undefined };

/** Outside the provider, a sheet that never shows. */
export function useActionSheet(): ActionSheet {
  return useContext(Context) ?? NO_SHEET;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
