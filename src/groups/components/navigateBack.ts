import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * Goes back `count` screens from the screen with `routeKey`, closing every screen pushed above it,
 * and never past the first screen of the stack. A screen already gone from the stack does nothing,
 * so two screens that both leave at the end of one request cannot close a third.
 */
export function goBackFrom(navigation: NavigationProp<ParamListBase>, routeKey: string, count = 1): void {
  const state = navigation.getState();
  if (!state) return;
  const position = state.routes.findIndex((route) => route.key === routeKey);
  if (position < 0) return;
  const keep = Math.max(position - count, 0);
  const popped = state.index - keep;
  if (popped <= 0) return;
  // No source: the count is taken from the top of the stack, not from this screen's place in it.
  navigation.dispatch({ type: 'POP', payload: { count: popped }, source: undefined, target: state.key });
}
