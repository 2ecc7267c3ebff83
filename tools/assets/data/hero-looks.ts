// What each hero set wears: one costume theme per set, with the Polish name of every piece. The
// hero pictures are drawn from this table, and the stand-in server names its items after it, so an
// item's name says what its picture shows.

export type Hat =
  | "hood"
  | "policeCap"
  | "surgeon"
  | "fireHelmet"
  | "knightHelm"
  | "cowboy"
  | "pirate"
  | "flatCap"
  | "paperHat"
  | "kabuto"
  | "shades"
  | "mohawk"
  | "hornedHood"
  | "crown"
  | "convictCap"
  | "railCap"
  | "armyHelmet"
  | "toque"
  | "hockeyMask"
  | "beanie"
  | "clownWig"
  | "diverHelmet"
  | "plumberCap"
  | "strawHat"
  | "baseballCap"
  | "vikingHelmet";

/**
 * A cut of clothing, not a wearer. Six of these serve two sets each: "samurai" is the armour of
 * both the knight (set 4) and the samurai (set 11), and "hiVis" is worn by the fireman (3) and the
 * railwayman (17). The colours and the outfit name tell such pairs apart, so a change to how one
 * is drawn touches both sets.
 */
export type Outfit =
  | "hoodie"
  | "police"
  | "scrubs"
  | "dungarees"
  | "apron"
  | "samurai"
  | "tracksuit"
  | "leather"
  | "robe"
  | "royal"
  | "stripes"
  | "hiVis"
  | "camo"
  | "chef"
  | "jersey"
  | "plaid"
  | "clown"
  | "wetsuit"
  | "overalls"
  | "gardener"
  | "baseball"
  | "viking";

/**
 * Shared in the same way as outfits: "wellies" go with sets 8 and 9, "docs" with 7 and 13,
 * "slippers" with 5 and 16. The other shapes belong to one set each.
 */
export type Boots =
  | "workBoots"
  | "policeShoes"
  | "clogs"
  | "fireBoots"
  | "sabatons"
  | "cowboyBoots"
  | "wellies"
  | "buckleShoes"
  | "geta"
  | "sneakers"
  | "docs"
  | "spikedBoots"
  | "royalShoes"
  | "slippers"
  | "steelToes"
  | "combatBoots"
  | "slides"
  | "skates"
  | "loggerBoots"
  | "clownShoes"
  | "flippers"
  | "rubberBoots"
  | "gardenClogs"
  | "cleats"
  | "furBoots";

/**
 * Unlike hats, outfits and boots, no weapon is shared: the 28 values match the 28 sets one to one,
 * and they are listed here in set order, from "cleaver" for set 0 to "halberd" for set 27.
 */
export type Weapon =
  | "cleaver"
  | "baton"
  | "boneSaw"
  | "fireAxe"
  | "sword"
  | "scythe"
  | "shovel"
  | "cutlass"
  | "pitchfork"
  | "pickaxe"
  | "butcherKnife"
  | "katana"
  | "golfClub"
  | "nailBat"
  | "trident"
  | "mace"
  | "sledgehammer"
  | "wrench"
  | "machete"
  | "pan"
  | "hockeyStick"
  | "chainsaw"
  | "crowbar"
  | "hatchet"
  | "pipe"
  | "rake"
  | "bat"
  | "halberd";

/**
 * "animal" stands for four different companions, worn by sets 12 to 15: a chihuahua, an Amstaff,
 * Cerberus and a dragon. The value alone can't tell them apart, so the set number or the secondary
 * name is needed too. "chain" is shared by sets 0 and 1; the remaining values have one set each.
 */
export type Secondary = "chain" | "ballChain" | "scalpel" | "sickle" | "dagger" | "tanto" | "animal";

/**
 * One full costume. Each piece comes as a pair, a shape from a closed list and a free Polish name,
 * and nothing in the types ties the two together, so changing a shape means checking its name by
 * hand. The set number isn't stored; it is the record's position in HERO_LOOKS.
 */
export interface HeroLook {
  /** Genitive of the wearer, used in item names ("Kaptur łowcy"). */
  whose: string;
  /**
   * Entries of the table leave this out and look fills it in from SKINS, so it is present on the
   * finished record.
   */
  skin: string;
  hair: string;
  beard: boolean;
  /**
   * Whatever is special about the head, not strictly headwear: "shades", "mohawk" and "clownWig"
   * are values too. "hood" is shared by sets 0 and 5, "strawHat" by sets 8 and 25.
   */
  hat: Hat;
  /**
   * Written out in full rather than built from whose, because Polish names don't follow one
   * pattern: "Hełm strażaka" uses the genitive, "Czapka policyjna" an adjective and "Korona" names
   * no wearer at all. Changing whose therefore leaves the piece names as they were.
   */
  hatName: string;
  outfit: Outfit;
  /**
   * Has to name the garment for this wearer, since the shape may be shared: "leather" is
   * "Kamizelka kowboja" in set 6 and "Ramoneska punka" in set 13.
   */
  outfitName: string;
  /** Main cloth, second cloth and the trousers' colour. */
  cloth: string;
  /**
   * Colours are CSS hex strings and both lengths occur: set 5 uses "#555" here and "#222" for the
   * trousers, while other sets use six digits. Code that takes a colour apart has to accept the
   * short form as well.
   */
  trim: string;
  /**
   * Required even where the outfit is one piece. Such sets repeat the cloth colour, as the
   * overalls of set 24 do with "#2e6bd0", so recolouring one of them means editing both fields.
   */
  pants: string;
  boots: Boots;
  bootsName: string;
  weapon: Weapon;
  weaponName: string;
  /**
   * Present for sets 0 to 4 and 11 to 16, absent for the rest. A set that has one also needs its
   * picture listed under "heroN/secondaryWeapon": sets 12 to 15 have an atlas, the others a still
   * picture, and set 0 has both.
   */
  secondary?: Secondary;
  /**
   * Goes together with secondary: the table gives both or neither. The compiler doesn't enforce
   * this, because each field is optional by itself.
   */
  secondaryName?: string;
}

/**
 * Handed out in turn by set number, so sets six apart share a tone: 0, 6, 12, 18 and 24 get the
 * first. Adding, removing or reordering a tone changes the skin of many sets at once.
 */
const SKINS = ["#e9c39a", "#d9a877", "#f1d0ad", "#b9825a", "#e4b68c", "#8d5a3a"];

/**
 * Turns a table entry into a full HeroLook. The parameter type makes skin optional and keeps the
 * other required fields required, so an entry that forgets a colour or a name fails to compile.
 */
function look(set: number, l: Omit<HeroLook, "skin"> & { skin?: string }): HeroLook {
  // The default comes first and the entry is spread over it, so a skin given in the entry wins.
  // Set 13 gives 13 % 6 = 1 and so "#d9a877". The fallback repeats the first tone and covers an
  // index that finds nothing; a whole set number from 0 up lands on 0 to 5 and doesn't need it.
  return { skin: SKINS[set % SKINS.length] ?? "#e9c39a", ...l };
}

/**
 * Position is what counts: heroLook reads this array by index, while the number passed to look
 * only picks the skin. Entries must therefore stay in order 0 to 27, with each number equal to its
 * place. An entry inserted in the middle would shift the costume of each later set; a new set
 * belongs at the end.
 */
export const HERO_LOOKS: readonly HeroLook[] = [
  look(0, {
    whose: "łowcy",
    hair: "#3a2414",
    beard: false,
    hat: "hood",
    hatName: "Kaptur łowcy",
    outfit: "hoodie",
    outfitName: "Bluza łowcy",
    cloth: "#4f6a3a",
    trim: "#6b4223",
    pants: "#3d4a5c",
    boots: "workBoots",
    bootsName: "Trapery łowcy",
    weapon: "cleaver",
    weaponName: "Tasak łowcy",
    secondary: "chain",
    secondaryName: "Łańcuch z kłódką",
  }),
  look(1, {
    whose: "policjanta",
    hair: "#1a1a1a",
    beard: true,
    hat: "policeCap",
    hatName: "Czapka policyjna",
    outfit: "police",
    outfitName: "Mundur policyjny",
    cloth: "#2c4f8f",
    trim: "#e2c04a",
    pants: "#1f2a44",
    boots: "policeShoes",
    bootsName: "Buty policyjne",
    weapon: "baton",
    weaponName: "Pałka policyjna",
    secondary: "chain",
    secondaryName: "Łańcuch policjanta",
  }),
  look(2, {
    whose: "chirurga",
    hair: "#8a5a2a",
    beard: false,
    hat: "surgeon",
    hatName: "Czepek chirurga",
    outfit: "scrubs",
    outfitName: "Strój chirurga",
    cloth: "#5fb3b3",
    trim: "#3f8f8f",
    pants: "#4a9a9a",
    boots: "clogs",
    bootsName: "Chodaki chirurga",
    weapon: "boneSaw",
    weaponName: "Piła chirurga",
    secondary: "scalpel",
    secondaryName: "Skalpel",
  }),
  look(3, {
    whose: "strażaka",
    hair: "#7a2a1a",
    beard: true,
    hat: "fireHelmet",
    hatName: "Hełm strażaka",
    outfit: "hiVis",
    outfitName: "Kurtka strażaka",
    cloth: "#2b2b2b",
    trim: "#f2c619",
    pants: "#2b2b2b",
    boots: "fireBoots",
    bootsName: "Buty strażaka",
    weapon: "fireAxe",
    weaponName: "Topór strażacki",
    secondary: "sickle",
    secondaryName: "Sierp",
  }),
  look(4, {
    whose: "rycerza",
    hair: "#c9a050",
    beard: false,
    hat: "knightHelm",
    hatName: "Hełm rycerza",
    outfit: "samurai",
    outfitName: "Zbroja rycerza",
    cloth: "#8a949c",
    trim: "#5a6066",
    pants: "#5a6066",
    boots: "sabatons",
    bootsName: "Żelazne trzewiki",
    weapon: "sword",
    weaponName: "Miecz rycerza",
    secondary: "dagger",
    secondaryName: "Sztylet",
  }),
  look(5, {
    whose: "żniwiarza",
    hair: "#1a1a1a",
    beard: false,
    hat: "hood",
    hatName: "Kaptur żniwiarza",
    outfit: "robe",
    outfitName: "Szata żniwiarza",
    cloth: "#2a2a30",
    trim: "#555",
    pants: "#222",
    boots: "slippers",
    bootsName: "Buty żniwiarza",
    weapon: "scythe",
    weaponName: "Kosa żniwiarza",
  }),
  look(6, {
    whose: "kowboja",
    hair: "#8a5a2a",
    beard: true,
    hat: "cowboy",
    hatName: "Kapelusz kowboja",
    outfit: "leather",
    outfitName: "Kamizelka kowboja",
    cloth: "#8a5a32",
    trim: "#c9a86a",
    pants: "#3d4a6c",
    boots: "cowboyBoots",
    bootsName: "Kowbojki",
    weapon: "shovel",
    weaponName: "Łopata",
  }),
  look(7, {
    whose: "pirata",
    hair: "#1a1a1a",
    beard: true,
    hat: "pirate",
    hatName: "Chusta pirata",
    outfit: "stripes",
    outfitName: "Koszula pirata",
    cloth: "#f0ece0",
    trim: "#b8342a",
    pants: "#3a3328",
    boots: "docs",
    bootsName: "Buty pirata",
    weapon: "cutlass",
    weaponName: "Szabla pirata",
  }),
  look(8, {
    whose: "rolnika",
    hair: "#c9a050",
    beard: false,
    hat: "strawHat",
    hatName: "Słomkowy kapelusz",
    outfit: "dungarees",
    outfitName: "Ogrodniczki rolnika",
    cloth: "#3d5a8a",
    trim: "#b8342a",
    pants: "#3d5a8a",
    boots: "wellies",
    bootsName: "Kalosze rolnika",
    weapon: "pitchfork",
    weaponName: "Widły",
  }),
  look(9, {
    whose: "grabarza",
    hair: "#5a5a5a",
    beard: true,
    hat: "flatCap",
    hatName: "Kaszkiet grabarza",
    outfit: "dungarees",
    outfitName: "Ogrodniczki grabarza",
    cloth: "#5a4a32",
    trim: "#c9c0a8",
    pants: "#5a4a32",
    boots: "wellies",
    bootsName: "Kalosze grabarza",
    weapon: "pickaxe",
    weaponName: "Kilof grabarza",
  }),
  look(10, {
    whose: "rzeźnika",
    hair: "#3a2414",
    beard: false,
    hat: "paperHat",
    hatName: "Czapka rzeźnika",
    outfit: "apron",
    outfitName: "Fartuch rzeźnika",
    cloth: "#f2efe6",
    trim: "#b8342a",
    pants: "#4a4a4a",
    boots: "buckleShoes",
    bootsName: "Trzewiki rzeźnika",
    weapon: "butcherKnife",
    weaponName: "Nóż rzeźnika",
  }),
  look(11, {
    whose: "samuraja",
    hair: "#1a1a1a",
    beard: false,
    hat: "kabuto",
    hatName: "Hełm samuraja",
    outfit: "samurai",
    outfitName: "Zbroja samuraja",
    cloth: "#9a2a22",
    trim: "#1a1a1a",
    pants: "#2a2a2a",
    boots: "geta",
    bootsName: "Sandały samuraja",
    weapon: "katana",
    weaponName: "Katana",
    secondary: "tanto",
    secondaryName: "Złote tantō",
  }),
  look(12, {
    whose: "gwiazdy",
    hair: "#f0d060",
    beard: false,
    hat: "shades",
    hatName: "Okulary gwiazdy",
    outfit: "tracksuit",
    outfitName: "Dres gwiazdy",
    cloth: "#e879b0",
    trim: "#ffffff",
    pants: "#e879b0",
    boots: "sneakers",
    bootsName: "Trampki gwiazdy",
    weapon: "golfClub",
    weaponName: "Kij golfowy",
    secondary: "animal",
    secondaryName: "Chihuahua w torebce",
  }),
  look(13, {
    whose: "punka",
    hair: "#2fb34a",
    beard: false,
    hat: "mohawk",
    hatName: "Irokez punka",
    outfit: "leather",
    outfitName: "Ramoneska punka",
    cloth: "#2a2a2a",
    trim: "#c9d0d6",
    pants: "#3a3f5a",
    boots: "docs",
    bootsName: "Glany punka",
    weapon: "nailBat",
    weaponName: "Kij z gwoździami",
    secondary: "animal",
    secondaryName: "Amstaff na smyczy",
  }),
  look(14, {
    whose: "kultysty",
    hair: "#1a1a1a",
    beard: true,
    hat: "hornedHood",
    hatName: "Rogaty kaptur",
    outfit: "robe",
    outfitName: "Szata kultysty",
    cloth: "#4a1a2a",
    trim: "#c9a23a",
    pants: "#2a1a1a",
    boots: "spikedBoots",
    bootsName: "Buty z kolcami",
    weapon: "trident",
    weaponName: "Trójząb",
    secondary: "animal",
    secondaryName: "Cerber",
  }),
  look(15, {
    whose: "króla",
    hair: "#c9a050",
    beard: true,
    hat: "crown",
    hatName: "Korona",
    outfit: "royal",
    outfitName: "Płaszcz królewski",
    cloth: "#a01e2a",
    trim: "#f4efe2",
    pants: "#5a2a6a",
    boots: "royalShoes",
    bootsName: "Królewskie trzewiki",
    weapon: "mace",
    weaponName: "Buława",
    secondary: "animal",
    secondaryName: "Smok",
  }),
  look(16, {
    whose: "więźnia",
    hair: "#3a2414",
    beard: true,
    hat: "convictCap",
    hatName: "Czapka więźnia",
    outfit: "stripes",
    outfitName: "Pasiak",
    cloth: "#f0ece0",
    trim: "#222222",
    pants: "#f0ece0",
    boots: "slippers",
    bootsName: "Kapcie więźnia",
    weapon: "sledgehammer",
    weaponName: "Młot",
    secondary: "ballChain",
    secondaryName: "Kula u nogi",
  }),
  look(17, {
    whose: "kolejarza",
    hair: "#5a3a22",
    beard: false,
    hat: "railCap",
    hatName: "Czapka kolejarza",
    outfit: "hiVis",
    outfitName: "Kamizelka kolejarza",
    cloth: "#f08a1a",
    trim: "#e8e8e8",
    pants: "#2c3a5a",
    boots: "steelToes",
    bootsName: "Buty kolejarza",
    weapon: "wrench",
    weaponName: "Klucz kolejarza",
  }),
  look(18, {
    whose: "żołnierza",
    hair: "#3a2414",
    beard: false,
    hat: "armyHelmet",
    hatName: "Hełm żołnierza",
    outfit: "camo",
    outfitName: "Mundur moro",
    cloth: "#5a6a3a",
    trim: "#3a4228",
    pants: "#5a6a3a",
    boots: "combatBoots",
    bootsName: "Wojskowe buty",
    weapon: "machete",
    weaponName: "Maczeta",
  }),
  look(19, {
    whose: "kucharza",
    hair: "#1a1a1a",
    beard: true,
    hat: "toque",
    hatName: "Czapka kucharza",
    outfit: "chef",
    outfitName: "Kitel kucharza",
    cloth: "#f4f1ea",
    trim: "#2a2a2a",
    pants: "#3a3a3a",
    boots: "slides",
    bootsName: "Klapki kucharza",
    weapon: "pan",
    weaponName: "Patelnia",
  }),
  look(20, {
    whose: "bramkarza",
    hair: "#8a5a2a",
    beard: false,
    hat: "hockeyMask",
    hatName: "Maska hokejowa",
    outfit: "jersey",
    outfitName: "Bluza hokejowa",
    cloth: "#b8342a",
    trim: "#f4efe2",
    pants: "#1f2a44",
    boots: "skates",
    bootsName: "Łyżwy",
    weapon: "hockeyStick",
    weaponName: "Kij hokejowy",
  }),
  look(21, {
    whose: "drwala",
    hair: "#7a2a1a",
    beard: true,
    hat: "beanie",
    hatName: "Czapka drwala",
    outfit: "plaid",
    outfitName: "Koszula drwala",
    cloth: "#b8342a",
    trim: "#2a2020",
    pants: "#3d4a5c",
    boots: "loggerBoots",
    bootsName: "Buty drwala",
    weapon: "chainsaw",
    weaponName: "Piła łańcuchowa",
  }),
  look(22, {
    whose: "klauna",
    hair: "#e0392b",
    beard: false,
    hat: "clownWig",
    hatName: "Peruka klauna",
    outfit: "clown",
    outfitName: "Strój klauna",
    cloth: "#f2c619",
    trim: "#2e8bd0",
    pants: "#2e8bd0",
    boots: "clownShoes",
    bootsName: "Buty klauna",
    weapon: "crowbar",
    weaponName: "Łom",
  }),
  look(23, {
    whose: "nurka",
    hair: "#3a2414",
    beard: false,
    hat: "diverHelmet",
    hatName: "Hełm nurka",
    outfit: "wetsuit",
    outfitName: "Pianka nurka",
    cloth: "#1e2a3a",
    trim: "#f2c619",
    pants: "#1e2a3a",
    boots: "flippers",
    bootsName: "Płetwy",
    weapon: "hatchet",
    weaponName: "Siekiera",
  }),
  look(24, {
    whose: "hydraulika",
    hair: "#1a1a1a",
    beard: true,
    hat: "plumberCap",
    hatName: "Czapka hydraulika",
    outfit: "overalls",
    outfitName: "Kombinezon hydraulika",
    cloth: "#2e6bd0",
    trim: "#d0302a",
    pants: "#2e6bd0",
    boots: "rubberBoots",
    bootsName: "Gumowce hydraulika",
    weapon: "pipe",
    weaponName: "Rura",
  }),
  look(25, {
    whose: "ogrodnika",
    hair: "#c9c0a8",
    beard: true,
    hat: "strawHat",
    hatName: "Kapelusz ogrodnika",
    outfit: "gardener",
    outfitName: "Fartuch ogrodnika",
    cloth: "#5a8a3a",
    trim: "#c9a86a",
    pants: "#6b5a3a",
    boots: "gardenClogs",
    bootsName: "Chodaki ogrodnika",
    weapon: "rake",
    weaponName: "Grabie",
  }),
  look(26, {
    whose: "baseballisty",
    hair: "#3a2414",
    beard: false,
    hat: "baseballCap",
    hatName: "Czapka z daszkiem",
    outfit: "baseball",
    outfitName: "Koszulka baseballisty",
    cloth: "#f4f1ea",
    trim: "#1f3a7a",
    pants: "#f4f1ea",
    boots: "cleats",
    bootsName: "Korki",
    weapon: "bat",
    weaponName: "Kij bejsbolowy",
  }),
  look(27, {
    whose: "wikinga",
    hair: "#c97a2a",
    beard: true,
    hat: "vikingHelmet",
    hatName: "Hełm wikinga",
    outfit: "viking",
    outfitName: "Kubrak wikinga",
    cloth: "#6b4a2a",
    trim: "#c9c0a8",
    pants: "#4a3a2a",
    boots: "furBoots",
    bootsName: "Futrzane buty",
    weapon: "halberd",
    weaponName: "Halabarda",
  }),
];

/**
 * The way to read the table by set number when a missing costume should be an error rather than
 * undefined.
 */
export function heroLook(set: number): HeroLook {
  // Anything but a whole number from 0 to 27 finds nothing: 28, -1 and 1.5 all give undefined.
  const l = HERO_LOOKS[set];
  // Stops here with the set number in the message, so a set added without a costume is noticed at
  // the lookup and not later as a missing colour or name.
  if (!l) throw new Error(`no look for hero set ${set}`);
  // Hands out the table's own record, not a copy. Its fields are writable, so a caller that
  // changes one changes it for later callers too.
  return l;
}
