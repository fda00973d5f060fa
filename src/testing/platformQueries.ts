import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

type Id = string | RegExp;
type Element = ReturnType<typeof screen.getByTestId>;

// iOS carries an automation label as the test id, Android as the accessibility label.
const onAndroid = () => Platform.OS === 'android';

/** Elements by automation label, found where the platform the test runs on puts it. */
export const byLabel = {
  get: (id: Id) => (onAndroid() ? screen.getByLabelText(id) : screen.getByTestId(id)),
  getAll: (id: Id) => (onAndroid() ? screen.getAllByLabelText(id) : screen.getAllByTestId(id)),
  query: (id: Id) => (onAndroid() ? screen.queryByLabelText(id) : screen.queryByTestId(id)),
  queryAll: (id: Id) => (onAndroid() ? screen.queryAllByLabelText(id) : screen.queryAllByTestId(id)),
};

/** The automation label an element carries on this platform. */
export const labelOf = (element: Element): unknown =>
  onAndroid() ? element.props.accessibilityLabel : element.props.testID;

/** Whether a drawn switch is on: iOS's native switch holds `value`, Android's holds `on`. */
export const isSwitchOn = (element: Element): unknown =>
  onAndroid() ? element.props.on : element.props.value;
