/** On a device a view that takes no touches takes none for anything inside it either: nothing more is needed. */
export const usePassThrough: (layerId: string) => void = () => undefined;
