/*
 * Maps users' review statistics, a tree of three kinds (count, stars, age), each split into three
 * audiences with three numbers apiece. One abstract class holds the conversion, and its subclasses
 * supply just the classes to build. On the way in absence is passed down level by level until the
 * count value mapper turns it into zero, so the model tree is always complete. The way out expects
 * that complete tree and checks for null at the top alone.
 */
import type { TwoWayMapper } from "#/base_models/mappers";
import {
  AdultDto,
  AgeDto,
  AllDto,
  ChildDto,
  CountDto,
  CountValueDto,
  StarsDto,
  UserReviewStatisticsDto,
} from "../dto/user_review_statistics_dto";
import {
  Adult,
  Age,
  All,
  Child,
  Count,
  CountValue,
  Stars,
  UserReviewStatistics,
} from "../model/user_review_statistics";

/** Values are immutable, so every absent count shares one zero. */
const zero = new CountValue({ values: 0 });

export class CountValueMapper implements TwoWayMapper<CountValue, CountValueDto | null | undefined> {
  toModel(dto: CountValueDto | null | undefined): CountValue {
    const values = dto?.values ?? 0;
    // A sent 0 and a missing value both give the shared object and cannot be told apart
    // afterwards; 5 gets an object of its own.
    return values === 0 ? zero : new CountValue({ values });
  }

  toDto(model: CountValue): CountValueDto {
    return CountValueDto.from(model, {});
  }
}

type AudienceDto = AllDto | AdultDto | ChildDto;
type GroupsDto = CountDto | StarsDto | AgeDto;
type GroupsModel = Count | Stars | Age;
/**
 * The three class types below describe constructors, which lets `GroupsMapper` call `new` on a
 * class it receives as a value.
 */
type GroupsClass<M> = new (groups: { all: All; adult: Adult; child: Child }) => M;
type GroupsDtoClass<D> = new (groups: { all: AllDto; adult: AdultDto; child: ChildDto }) => D;
type AudienceClass<G, C> = new (values: { count: C; avg: C; sum: C }) => G;

/** The shared rule of the count, stars and age mappers: all three groups, each with count, average and sum. */
abstract class GroupsMapper<M extends GroupsModel, D extends GroupsDto>
  implements TwoWayMapper<M, D | null | undefined>
{
  constructor(private readonly countValueMapper: CountValueMapper) {}

  /**
   * Subclasses set these two as field initialisers, which run after the base constructor; reading
   * them in that constructor would give undefined.
   */
  protected abstract readonly model: GroupsClass<M>;
  protected abstract readonly dto: GroupsDtoClass<D>;

  /**
   * An absent audience still yields an object, with count, average and sum all zero.
   */
  private group<G>(dto: AudienceDto | null | undefined, type: AudienceClass<G, CountValue>): G {
    const cv = this.countValueMapper;
    return new type({ count: cv.toModel(dto?.count), avg: cv.toModel(dto?.avg), sum: cv.toModel(dto?.sum) });
  }

  /**
   * Takes no null, since every group built by `toModel` has its three values.
   */
  private groupDto<G>(model: All | Adult | Child, type: AudienceClass<G, CountValueDto>): G {
    const cv = this.countValueMapper;
    return new type({ count: cv.toDto(model.count), avg: cv.toDto(model.avg), sum: cv.toDto(model.sum) });
  }

  toModel(dto: D | null | undefined): M {
    // With no dto at all, the three groups of three values become nine references to the one zero.
    return new this.model({
      all: this.group(dto?.all, All),
      adult: this.group(dto?.adult, Adult),
      child: this.group(dto?.child, Child),
    });
  }

  toDto(model: M): D {
    return new this.dto({
      all: this.groupDto(model.all, AllDto),
      adult: this.groupDto(model.adult, AdultDto),
      child: this.groupDto(model.child, ChildDto),
    });
  }
}

/**
 * This class and the two below differ only in the pair of classes they name; a rule changed in the
 * base changes for all three.
 */
export class CountMapper extends GroupsMapper<Count, CountDto> {
  protected readonly model = Count;
  protected readonly dto = CountDto;
}

export class StarsMapper extends GroupsMapper<Stars, StarsDto> {
  protected readonly model = Stars;
  protected readonly dto = StarsDto;
}

export class AgeMapper extends GroupsMapper<Age, AgeDto> {
  protected readonly model = Age;
  protected readonly dto = AgeDto;
}

type StatisticsDto = UserReviewStatisticsDto | null | undefined;

/** Statistics in: always present, zeros where the server sent nothing. Out: absent stays absent, else every integer written. */
export class UserReviewStatisticsMapper implements TwoWayMapper<UserReviewStatistics | null, StatisticsDto> {
  constructor(
    private readonly countMapper: CountMapper,
    private readonly starsMapper: StarsMapper,
    private readonly ageMapper: AgeMapper,
  ) {}

  toModel(dto: StatisticsDto): UserReviewStatistics {
    // Each mapper accepts undefined, so a missing dto needs no branch here: 3 kinds × 3 groups × 3
    // values give 27 zeros.
    return new UserReviewStatistics({
      count: this.countMapper.toModel(dto?.count),
      stars: this.starsMapper.toModel(dto?.stars),
      age: this.ageMapper.toModel(dto?.age),
    });
  }

  toDto(model: UserReviewStatistics | null | undefined): UserReviewStatisticsDto | null {
    // `toModel` does not return null, but a review model may hold null statistics, and those are
    // written as null rather than as zeros.
    if (!model) return null;
    return new UserReviewStatisticsDto({
      count: this.countMapper.toDto(model.count),
      stars: this.starsMapper.toDto(model.stars),
      age: this.ageMapper.toDto(model.age),
    });
  }
}
