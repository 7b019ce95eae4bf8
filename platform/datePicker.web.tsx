import 'react-day-picker/style.css';

import dayjs from 'dayjs';
import { type CSSProperties, type SyntheticEvent, useEffect, useRef, useState } from 'react';
import { DayButton, type DayButtonProps, DayPicker } from 'react-day-picker';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerPlatform, PlatformDatePickerProps } from './datePicker.types';
import { Modal } from './modal';

// The browser plays the Android date dialog: a calendar over a dimmed page that reports once, as
// it closes, with the day picked when the user presses OK, or with nothing on Cancel, a tap on the
// dim backdrop or the back key (Escape). Its owner then takes it away.

// The dialog's own theme, as Android's takes the app's colours from its theme.
const ACCENT = '#1369E3';
const ACCENT_LIGHT = '#E2F0FF';
const TEXT = '#2D2D2D';
const MUTED = '#757575';
// The font list react-native-web gives its texts, so the calendar reads like the rest of the app.
const FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

const calendarStyle = {
  '--rdp-accent-color': ACCENT,
  '--rdp-accent-background-color': ACCENT_LIGHT,
  '--rdp-day-height': '40px',
  '--rdp-day-width': '40px',
  '--rdp-day_button-height': '38px',
  '--rdp-day_button-width': '38px',
  fontFamily: FONT,
  color: TEXT,
  margin: 0,
} as CSSProperties;

const pickedDay: CSSProperties = { backgroundColor: ACCENT, color: 'white', fontWeight: 500 };

function CalendarDay(props: DayButtonProps) {
  const style = props.modifiers.selected ? { ...props.style, ...pickedDay } : props.style;
  return <DayButton {...props} style={style} />;
}

// The dialog lies in a layer of its own, but React hands its clicks and keys on to the owner's
// components all the same, where the picker's overlay would take them for a tap beside the picker.
const keepInside = (event: SyntheticEvent) => event.stopPropagation();

function PlatformDatePicker({ value, onChange }: PlatformDatePickerProps) {
  const [picked, setPicked] = useState(value);
  const [month, setMonth] = useState(value);
  // A day of the next or the last month, shown to fill the weeks, turns the calendar to it.
  const pick = (date: Date) => {
    setPicked(date);
    setMonth(date);
  };

  // Like the dialog, it reports once, whichever way it closes first.
  const report = useRef(onChange);
  report.current = onChange;
  const reported = useRef(false);
  const close = (date: Date | undefined) => {
    if (reported.current) return;
    reported.current = true;
    report.current(date);
  };
  const cancel = () => close(undefined);
  const confirm = () => {
    // Keep the time of day of the date shown, as the Android dialog does.
    const date = new Date(value.getTime());
    date.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
    close(date);
  };

  // The back key (Escape) is the dialog's from the moment it shows, ahead of any sheet under it:
  // the layer itself takes keys only once it has faded in.
  useEffect(() => {
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      cancel();
    };
    window.addEventListener('keyup', onKeyUp, true);
    return () => window.removeEventListener('keyup', onKeyUp, true);
    // Registered once: `cancel` reads the latest handler through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Modal transparent visible animationType="fade" onRequestClose={cancel}>
      <div onClick={keepInside} onKeyDown={keepInside} style={{ display: 'contents' }}>
        <Pressable
          testID="date-picker-backdrop"
          accessibilityLabel="Close the calendar"
          focusable={false}
          style={styles.backdrop}
          onPress={cancel}
        />
        <View style={styles.centre} pointerEvents="box-none">
          <View style={styles.card} role="dialog" aria-label="Select date">
            <Text style={styles.title}>Select date</Text>
            <Text style={styles.headline}>{dayjs(picked).format('ddd, MMM D')}</Text>
            <DayPicker
              mode="single"
              required
              selected={picked}
              onSelect={pick}
              month={month}
              onMonthChange={setMonth}
              autoFocus
              fixedWeeks
              showOutsideDays
              components={{ DayButton: CalendarDay }}
              style={calendarStyle}
            />
            <View style={styles.buttons}>
              <Pressable accessibilityRole="button" style={styles.button} onPress={cancel}>
                <Text style={styles.buttonText}>Cancel</Text>
              </Pressable>
              <Pressable accessibilityRole="button" style={styles.button} onPress={confirm}>
                <Text style={styles.buttonText}>OK</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </div>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#00000066' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: 'white',
    borderRadius: 12,
    paddingTop: 16,
    paddingHorizontal: 16,
    paddingBottom: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 4 },
  },
  title: { fontSize: 12, fontWeight: '500', color: MUTED, textTransform: 'uppercase', letterSpacing: 0.5 },
  headline: { fontSize: 28, color: TEXT, marginTop: 4, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 4 },
  buttonText: { fontSize: 15, fontWeight: '500', color: ACCENT },
});

const platform = { PlatformDatePicker } satisfies DatePickerPlatform;

export default platform.PlatformDatePicker;
