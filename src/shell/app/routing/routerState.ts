// What the start-up routers of one app run share: the listeners of the newest router, whether the
// notification that launched the app has been routed, and the run of the router now shown.

export type Removable = { remove(): void };

/** One router's run from mount to its first-route decision. */
export type RouterRun = {
  decided: boolean;
  // The mark: an invitation link was acted on while this router had not yet decided.
  invitationHeld: boolean;
};

let shown: RouterRun | null = null;
let listeners: Removable[] = [];
let launchNotificationRouted = false;

export function routerMounted(): RouterRun {
  shown = { decided: false, invitationHeld: false };
  return shown;
}

export function routerUnmounted(run: RouterRun): void {
  if (shown === run) shown = null;
}

/** The router may still put the first screen in place: it is shown and has not decided. */
export function mayDecide(run: RouterRun): boolean {
  return shown === run && !run.decided;
}

/**
 * A tab address replaced the stack while a router waited: the address takes the place of the
 * router's first-route decision, so the router does not reset the stack again afterwards.
 */
export function addressTookOver(): void {
  if (shown) shown.decided = true;
}

/**
 * Called when an invitation link addressed to the user is confirmed. True when a router that has
 * not decided yet is shown: it opens the invitations after its own reset, which would otherwise
 * sweep a pushed screen away.
 */
export function holdInvitation(): boolean {
  if (!shown || shown.decided) return false;
  shown.invitationHeld = true;
  return true;
}

/** Removes the listeners an earlier router installed, so that one set is active at a time. */
export function removeListeners(): void {
  const previous = listeners;
  listeners = [];
  for (const listener of previous) {
    try {
      listener.remove();
    } catch {
      // a listener the platform has already dropped
    }
  }
}

/** Keeps a listener of the newest router, for the next router to remove. */
export function keepListener(listener: Removable | undefined | null): void {
  if (listener) listeners.push(listener);
}

/** True the first time it is asked in an app run: the launching notification is routed once. */
export function takeLaunchNotification(): boolean {
  if (launchNotificationRouted) return false;
  launchNotificationRouted = true;
  return true;
}
