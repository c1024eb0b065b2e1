/** The recent top-up numbers: a literal, as minified builds rename classes. */
export const chargeContactsStateName = 'ChargeContactsBloc';
