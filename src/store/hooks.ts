import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from './makeStore';
import type { StoreState } from './state';

/** Runs the selector over the whole state and redraws the caller when the selected value changes. */
export const useAppSelector = useSelector.withTypes<StoreState>();
/** The store's dispatch. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
