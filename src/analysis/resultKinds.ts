import { lossTypes, resultTypesMapping } from './vocabulary';

/** Whether the code that describes the result (the user's for a loss, else the opponent's) is one of its kinds. */
export function validResultType(
  result: string,
  userResultType: string | undefined,
  oppositeResultType: string | undefined,
): boolean {
  if (result === 'loss')
    return (lossTypes as readonly (string | undefined)[]).includes(userResultType);
  const kinds = (resultTypesMapping as Record<string, readonly (string | undefined)[]>)[result];
  return kinds !== undefined && kinds.includes(oppositeResultType);
}
