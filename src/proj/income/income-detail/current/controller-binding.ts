import type { IntParam } from '../../../../repository/income-repository';
import { controllerRegistry } from '../../../../tavix-plugin/state/controller-registry';
import { IncomeDetailLogic } from './logic';
import { IncomeDetailState } from './state';

export interface IncomeDetailArguments {
  startTime?: string;
  endTime?: string;
  calculateType?: IntParam;
  doctorId?: string;
  doctorDataType?: IntParam;
}

/** Several detail pages can be open at once, one per data type; none is data type 1. */
export function getControllerTag(doctorDataType: IntParam | undefined): string {
  return doctorDataType === undefined ? '1' : String(doctorDataType);
}

/**
 * What building a detail page does first: register a controller under its tag, or find
 * the one that lives there already, and (re)write the request's parameters into its state.
 */
export function bindIncomeDetailLogic(args: IncomeDetailArguments): IncomeDetailLogic {
  const logic = controllerRegistry.put(
    new IncomeDetailLogic(new IncomeDetailState()),
    getControllerTag(args.doctorDataType),
  );
  const { state } = logic;
  state.startTime = args.startTime;
  state.endTime = args.endTime;
  state.calculateType = args.calculateType;
  state.doctorDataType = args.doctorDataType;
  state.doctorId = args.doctorId;
  return logic;
}
