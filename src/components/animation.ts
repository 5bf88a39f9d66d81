/** Whether timed animations run on the platform's native animation engine. */
export const nativeDriver = true;
