import dayjs, { type Dayjs } from 'dayjs';
import { Component } from 'react';
import { Pressable, TouchableOpacity, View } from 'react-native';
import styled from 'styled-components/native';

import PlatformDatePicker from '../platform/datePicker';
import { isIOS } from '../platform/os';
import { PrimaryBoldText } from './typography';

type Props = {
  /** The date to start on; read once, when the picker is created. */
  date: Date | string | number | Dayjs;
  /** The current date: once when the picker is created, and on iOS after every change. */
  onChange: (date: Date) => void;
  /** Asks the owner to remove the picker; on Android with the picked date, or nothing when none was picked. */
  onClose: (date?: Date) => void;
};

type State = { date: Date };

/**
 * A calendar date over the current screen. iOS keeps the picker on screen under a "Done" bar and
 * reports changes through `onChange`; Android's dialog reports once, through `onClose`.
 */
export default class DatePicker extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { date: dayjs(props.date).toDate() };
  }

  // The start date is reported once the picker is mounted and before it is painted: an owner may
  // keep it in its own state, which React forbids changing while this one is being created.
  override componentDidMount() {
    this.props.onChange(this.state.date);
  }

  private onPicked = (date: Date | undefined) => {
    if (isIOS) {
      if (!date) return;
      this.setState({ date });
      this.props.onChange(date);
      return;
    }
    this.props.onClose(date);
  };

  private close = () => this.props.onClose();

  override render() {
    return (
      <Backdrop testID="date-picker-overlay" accessibilityLabel="Close the date picker" onPress={this.close}>
        {isIOS ? (
          <DoneBar>
            <TouchableOpacity accessibilityRole="button" onPress={this.close}>
              <PrimaryBoldText>Done</PrimaryBoldText>
            </TouchableOpacity>
          </DoneBar>
        ) : null}
        <PickerArea>
          <PlatformDatePicker value={this.state.date} onChange={this.onPicked} />
        </PickerArea>
      </Backdrop>
    );
  }
}

const Backdrop = styled(Pressable)`
  position: absolute;
  top: 0px;
  width: 100%;
  height: 100%;
  justify-content: flex-end;
  background-color: ${isIOS ? '#00000066' : 'transparent'};
`;

const DoneBar = styled(View)`
  width: 100%;
  padding: 16px;
  flex-direction: row;
  justify-content: flex-end;
  background-color: white;
  border-bottom-width: 1px;
  border-bottom-color: grey;
`;

const PickerArea = styled(View)`
  background-color: white;
`;
