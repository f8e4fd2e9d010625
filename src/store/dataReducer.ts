export interface DataState {
  LoadingCounters: number;
}

export const initialDataState: DataState = { LoadingCounters: 0 };

export function dataReducer(state: DataState = initialDataState, action: { type: string; score?: unknown }): DataState {
  const score = typeof action.score === 'number' && Number.isFinite(action.score) ? action.score : 0;
  switch (action.type) {
    case 'INCREMENT':
      return { LoadingCounters: state.LoadingCounters + score };
    case 'DECREMENT':
      return { LoadingCounters: state.LoadingCounters - score };
    default:
      return state;
  }
}
