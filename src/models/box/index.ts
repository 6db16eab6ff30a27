export { Boxes, boxNameOf, boxNames, UnknownBoxTypeError } from './boxes';
export type { BoxesInterface } from './boxes';
export { Box, BoxClosedError } from './box';
export { BoxBinaryReader, BoxBinaryWriter, BoxFormatError } from './binary';
