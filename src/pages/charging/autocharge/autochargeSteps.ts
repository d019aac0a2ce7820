/** The steps of the automatic-charge offer, in order; it starts at "intro". */
export type AutochargeStep = 'intro' | 'link-vehicle' | 'linked-vehicle'
