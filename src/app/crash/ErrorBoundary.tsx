import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, h, r, sp, w } from '@/core/theme';

import { crashReports, type CrashReports } from './crashReports';

type Props = {
  /** Which part of the app this guards, for the report. */
  readonly where: string;
  readonly children: ReactNode;
  /** Tests give their own. */
  readonly reports?: () => CrashReports;
};

type State = { readonly failed: boolean; readonly generation: number };

/**
 * Keeps a render error from blanking the screen: the part it guards is replaced by "Something
 * Went Wrong" with a Restart that draws it afresh, and the error is recorded.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    const withComponents = new Error(error.message);
    withComponents.name = error.name;
    withComponents.stack = `${error.stack ?? ''}\n${info.componentStack ?? ''}`;
    void (this.props.reports ?? crashReports)().record(withComponents, {
      fatal: false,
      where: this.props.where,
    });
  }

  private readonly restart = () =>
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));

  override render() {
    if (!this.state.failed) {
      // A new key after Restart draws the guarded part from scratch.
      return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
    }
    return (
      <View style={styles.panel} role="alert">
        <Text style={styles.title} role="heading">
          Something Went Wrong
        </Text>
        <Text style={styles.body}>This page stopped working. Restart it to carry on.</Text>
        <Pressable
          onPress={this.restart}
          role="button"
          accessibilityLabel="Restart"
          style={styles.action}
        >
          <Text style={styles.actionText}>Restart</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: h(16),
    paddingHorizontal: w(32),
    backgroundColor: colors.white,
  },
  title: {
    color: colors.black,
    fontFamily: fontFamily.bold,
    fontWeight: '700',
    fontSize: sp(22),
    textAlign: 'center',
  },
  body: {
    color: colors.black,
    fontFamily: fontFamily.regular,
    fontSize: sp(15),
    textAlign: 'center',
  },
  action: {
    alignSelf: 'stretch',
    alignItems: 'center',
    minHeight: 48,
    justifyContent: 'center',
    borderRadius: r(10),
    backgroundColor: colors.accent,
  },
  actionText: { color: colors.black, fontFamily: fontFamily.medium, fontSize: sp(16) },
});
