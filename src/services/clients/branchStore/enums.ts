/** How the service measures `distanceFromSpecifiedPoint`. */
export enum DistanceType {
  Streets = 'Streets',
  StraightLine = 'StraightLine',
}
