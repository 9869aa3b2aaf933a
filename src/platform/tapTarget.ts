/** Extra props for a pressable that fingers tap. A device needs none. */
export const tapTargetProps = {};
