/** The load phase of a list page. */
export enum LoadState {
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export function loadStateText(state: LoadState): string {
  return `LoadState.${state}`;
}
