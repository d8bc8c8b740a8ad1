import { screen } from '@testing-library/react-native';

/** The entries of a list whose rows carry `<group>.<entry id>`, in the order drawn. */
export const listedIds = (group: string): string[] =>
  screen
    .queryAllByTestId(new RegExp(`^${group.replace(/\./g, '\\.')}\\.`))
    .map((row) => String(row.props.testID).slice(group.length + 1));
